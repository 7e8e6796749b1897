import type {
  ProfileInfoFormDefaults,
  ProfileInfoFormFields,
} from '../../ui_kit/molecules/profile-info-form/profile-info-form-data';
import { isEmptyField } from './complete-profile-service';

/** The fields the basic-data page shows before the profile is read. */
export const MISSING_PROFILE_FIELDS: ProfileInfoFormFields = {
  firstname: true,
  surname: true,
  email: true,
  password: true,
};

/** The basic-data page's fields: a password only while none is set, the newsletter while not opted in. */
export function updateProfileFields(profile: Record<string, unknown>): ProfileInfoFormFields {
  return {
    firstname: true,
    surname: true,
    email: true,
    ...(profile['has_password'] !== true ? { password: true } : {}),
    ...(isEmptyField(profile['newsletter_opted_in_at']) ? { newsletter_opt_in: true } : {}),
  };
}

/**
 * What the basic-data page proposes: the names and e-mail the profile has, the missing names
 * taken from the full name (its first word, and the rest when there are at least two words).
 */
export function updateProfileDefaults(profile: Record<string, unknown>): ProfileInfoFormDefaults {
  const defaults: Record<string, unknown> = {};
  if (!isEmptyField(profile['firstname'])) defaults['firstname'] = profile['firstname'];
  if (!isEmptyField(profile['surname'])) defaults['surname'] = profile['surname'];
  const name = profile['name'];
  if (typeof name === 'string' && name !== '') {
    const words = name.split(' ').filter((word) => word !== '');
    if (defaults['firstname'] === undefined && words.length > 0) defaults['firstname'] = words[0];
    if (defaults['surname'] === undefined && words.length >= 2)
      defaults['surname'] = words.slice(1).join(' ');
  }
  if (!isEmptyField(profile['email'])) defaults['email'] = profile['email'];
  if (isEmptyField(profile['newsletter_opted_in_at'])) defaults['newsletter_opt_in'] = true;
  return defaults;
}
