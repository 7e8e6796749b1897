import { maskitoTransform } from '@maskito/core';

import { hasVisibleText } from '../../foundation/forms/visible-text';
import { isRecord } from '../../foundation/objects/is-record';
import { maskOptionsOf } from '../../ui_kit/directives/ng-mask';
import { dayMonthYear, withoutCountryCode } from '../student-card/student-card-form';

export const PHONE_MASK = '(99) 99999-9999';
export const CPF_MASK = '999.999.999-99';
export const DATE_MASK = '99/99/9999';
export const CEP_MASK = '99999-999';

/** Each text is both the label and the value. */
export const PROGRAMME_SCHOOLING_LEVELS: readonly string[] = Object.freeze([
  'Infantil-fundamental',
  'Técnico',
  'Médio',
  'Superior',
  'Pós-graduação',
  'Mestrado-doutorado',
]);

/** The address of a programme sign-up; `cep` is the code typed in the form, `zipcode` the profile's. */
export interface ProgrammeAddress {
  city: string;
  complementary: string;
  country: string;
  neighborhood: string;
  state: string;
  street_number: string;
  street: string;
  zipcode: string;
  cep?: string;
}

/** What the MBA and the benefits club sign-ups have in common. */
export interface ProgrammeSignUp {
  name: string;
  email: string;
  msisdn: string;
  cpf: string;
  birthdate: string;
  schooling_level: string;
  address: ProgrammeAddress;
}

/** The address members the profile fills; `cep` is never among them. */
export const PROFILE_ADDRESS_FIELDS = [
  'city',
  'complementary',
  'country',
  'neighborhood',
  'state',
  'street_number',
  'street',
  'zipcode',
] as const satisfies readonly (keyof ProgrammeAddress)[];

/** The members a form needs filled in; the complement may stay empty. */
const REQUIRED_ADDRESS_FIELDS = ['cep', 'street', 'street_number', 'neighborhood', 'state', 'city'] as const;
const REQUIRED_FIELDS = ['name', 'email', 'msisdn', 'cpf', 'birthdate', 'schooling_level'] as const;

export function emptyAddress(): ProgrammeAddress {
  return {
    city: '',
    complementary: '',
    country: '',
    neighborhood: '',
    state: '',
    street_number: '',
    street: '',
    zipcode: '',
  };
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The profile's mobile number without its first "+55", under the form's mask; empty without one. */
export function profilePhone(profile: unknown): string {
  const msisdn = isRecord(profile) ? text(profile['msisdn']) : '';
  if (msisdn.trim() === '') return '';
  return maskitoTransform(withoutCountryCode(msisdn), maskOptionsOf(PHONE_MASK));
}

/**
 * The record with the profile's birth date (DD/MM/YYYY), name and schooling level, and, when the
 * profile has an address, its eight members; what was typed for the postal code stays.
 */
export function withProfileEntry<T extends ProgrammeSignUp>(record: T, profile: unknown): T {
  const source = isRecord(profile) ? profile : {};
  const next: T = {
    ...record,
    birthdate: dayMonthYear(source['birthdate']),
    name: text(source['fullname']),
    schooling_level: text(source['schooling_level']),
  };
  const address = source['address'];
  if (isRecord(address)) {
    next.address = { ...record.address };
    for (const field of PROFILE_ADDRESS_FIELDS) next.address[field] = text(address[field]);
  }
  return next;
}

/** The four members of a postal-code answer, put over the address. */
export function withCepAddress<T extends ProgrammeSignUp>(
  record: T,
  found: Pick<ProgrammeAddress, 'city' | 'neighborhood' | 'street' | 'state'>,
): T {
  return {
    ...record,
    address: {
      ...record.address,
      city: found.city,
      neighborhood: found.neighborhood,
      street: found.street,
      state: found.state,
    },
  };
}

/** Every required member holds a value, and the terms box is ticked while it shows. */
export function isSignUpComplete(
  record: ProgrammeSignUp,
  termsAccepted: boolean,
  termsShown: boolean,
): boolean {
  // A value of invisible characters only (zero-width spaces, soft hyphens) is as empty as none.
  const filled = (value: unknown) => hasVisibleText(text(value));
  return (
    REQUIRED_FIELDS.every((field) => filled(record[field])) &&
    REQUIRED_ADDRESS_FIELDS.every((field) => filled(record.address[field])) &&
    (!termsShown || termsAccepted)
  );
}

/** A record handed over as a state parameter: only one shaped as a sign-up counts. */
export function isProgrammeSignUp(value: unknown): value is ProgrammeSignUp {
  return isRecord(value) && isRecord(value['address']) && typeof value['name'] === 'string';
}
