import type { TableRow } from '../../store/schema/table-schema';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value.trim().replace(/\s+/g, ' ') : '';
}

function wordCount(text: string): number {
  return text === '' ? 0 : text.split(' ').length;
}

/**
 * The name first proposed for the certificate: the full name once the learner has set one;
 * before that, the fullest name the profile holds. Accounts may keep only a first name in
 * `name` while their first name and surname are stored apart, and a certificate must not go
 * out with the first name alone.
 */
export function certificateNameOf(profile: TableRow): string {
  const fullname = profile['fullname'];
  if (typeof fullname === 'string' && fullname !== '') return fullname;
  const name = textOf(profile['name']);
  const parts = [textOf(profile['firstname']), textOf(profile['surname'])].filter((part) => part !== '');
  const joined = parts.join(' ');
  return wordCount(joined) > wordCount(name) ? joined : name;
}
