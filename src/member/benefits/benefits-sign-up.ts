import { isRecord } from '../../foundation/objects/is-record';
import { isWebAddress } from '../../foundation/links/web-address';
import { type ProgrammeSignUp, emptyAddress, withProfileEntry } from '../mba/programme-sign-up';

export const BENEFITS_USER_PATH = 'benefits/user';

/** The club sign-up, sent whole as the body of POST "benefits/user". */
export interface BenefitsSignUp extends ProgrammeSignUp {
  accepted_terms_benefits_at: boolean;
}

export function emptyBenefitsSignUp(): BenefitsSignUp {
  return {
    address: { ...emptyAddress(), cep: '' },
    birthdate: '',
    cpf: '',
    email: '',
    msisdn: '',
    name: '',
    schooling_level: '',
    accepted_terms_benefits_at: false,
  };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** At every entry: the MBA form's pre-fill, and the profile's CPF and e-mail as they are. */
export function withBenefitsProfileEntry(record: BenefitsSignUp, profile: unknown): BenefitsSignUp {
  const source = isRecord(profile) ? profile : {};
  return { ...withProfileEntry(record, profile), cpf: text(source['cpf']), email: text(source['email']) };
}

/** The profile's club membership, as the last synchronisation brought it. */
export function isBenefitsMember(profile: unknown): boolean {
  const benefits = isRecord(profile) ? profile['benefits'] : undefined;
  return isRecord(benefits) && benefits['active'] === true;
}

/** The club's site for the learner, only when it is a web address. */
export function clubAddressOf(answer: unknown): string | undefined {
  const data = isRecord(answer) ? answer['data'] : undefined;
  const benefits = isRecord(data) ? data['benefits'] : undefined;
  const url = isRecord(benefits) ? benefits['url'] : undefined;
  return isWebAddress(url) ? url : undefined;
}
