import { HttpErrorResponse } from '@angular/common/http';

import { onlyNumbers } from '../../foundation/filters/only-numbers';
import { removeAccent } from '../../foundation/filters/remove-accent';
import { isRecord } from '../../foundation/objects/is-record';
import type { RadarRecord } from './radar-occurrences';

/** The registration form's fields, in the bureau's names. */
export const RADAR_FORM_FIELDS = ['name', 'cpf', 'email', 'msisdn', 'mother_name', 'birthdate'] as const;
export type RadarFormField = (typeof RADAR_FORM_FIELDS)[number];

export interface RadarRegistrationBody {
  name: string;
  cpf: string;
  email: string;
  msisdn: string;
  mother_name: string;
  birthdate: string;
  terms_check: boolean;
  started_at?: string;
}

/** The bureau's refusal codes. */
export const RADAR_FAILURE_CODES = {
  cpfInactive: 90,
  internalFailure: 91,
  invalidField: 92,
  requiredField: 93,
} as const;

/** What a refused registration tells: the bureau's code and the field its message names. */
export interface RadarFailure {
  /** Null when the failure carries no code (no body, no connection). */
  code: number | null;
  field: string;
  /** The failure never reached the server. */
  offline: boolean;
}

/** Brazil's country code, which the bureau expects before the phone's digits. */
export const COUNTRY_CODE = '55';

/** A kept field as text: a value that is not text (a number, a record, a list) goes as empty. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The phone's national digits (area code and number). A phone kept with its country code, as
 * "+55 11 98765-4321" or as twelve or thirteen digits starting with 55, loses that code; ten or
 * eleven digits are a national number already, even one whose area code is 55.
 */
export function nationalPhoneDigits(phone: unknown): string {
  const text = textOf(phone).trim();
  const digits = onlyNumbers(text);
  const withCode =
    text.startsWith(`+${COUNTRY_CODE}`) || (digits.length > 11 && digits.startsWith(COUNTRY_CODE));
  return withCode ? digits.slice(COUNTRY_CODE.length) : digits;
}

/**
 * The body of a registration: names without accents, the CPF's and phone's digits (the phone
 * after "+55", once), the rest as typed; `terms_check` is whether the learner ticked the terms.
 * A field that is not text goes as empty.
 */
export function registrationBody(radar: RadarRecord, termsCheck: boolean): RadarRegistrationBody {
  const body: RadarRegistrationBody = {
    name: removeAccent(textOf(radar.name)),
    cpf: onlyNumbers(textOf(radar.cpf)),
    email: textOf(radar.email),
    msisdn: `+${COUNTRY_CODE}${nationalPhoneDigits(radar.msisdn)}`,
    mother_name: removeAccent(textOf(radar.mother_name)),
    birthdate: textOf(radar.birthdate),
    terms_check: termsCheck,
  };
  if (typeof radar.started_at === 'string' && radar.started_at !== '') body.started_at = radar.started_at;
  return body;
}

/** The code and field of a failed registration; the field is the message after its first colon. */
export function radarFailureOf(failure: unknown, online: boolean): RadarFailure {
  const reply = failure instanceof HttpErrorResponse ? failure.error : undefined;
  const offline = !online || (failure instanceof HttpErrorResponse && failure.status === 0);
  const rawCode = isRecord(reply) ? reply['code'] : undefined;
  const code =
    typeof rawCode === 'number' || (typeof rawCode === 'string' && /^\d+$/.test(rawCode.trim()))
      ? Number(rawCode)
      : null;
  if (code === null || !Number.isFinite(code)) return { code: null, field: '', offline };
  const message = typeof reply?.['message'] === 'string' ? reply['message'] : '';
  const colon = message.indexOf(':');
  return { code, field: (colon < 0 ? message : message.slice(colon + 1)).trim(), offline };
}

/** The translation keys of a refusal's alert: its message and, for 92 and 93, the field's label. */
export interface RadarAlertKeys {
  message: string;
  /** `boa_vista.` and the field, when the code names one that has a label. */
  label?: string;
  /** Code 92 leads with the advice to correct the data. */
  validation: boolean;
}

const LABELLED_FIELDS: ReadonlySet<string> = new Set(RADAR_FORM_FIELDS);

/**
 * The alert of a failed registration. A failure without a code, and a code the bureau does not
 * define, read as the internal failure (try again); without a connection, the no-connection text.
 */
export function radarAlertKeys(failure: RadarFailure): RadarAlertKeys {
  if (failure.code === null && failure.offline)
    return { message: 'general.no_connection', validation: false };
  const label = LABELLED_FIELDS.has(failure.field) ? `boa_vista.${failure.field}` : undefined;
  switch (failure.code) {
    case RADAR_FAILURE_CODES.cpfInactive:
      return { message: 'boa_vista.error_message.cpf_inactive', validation: false };
    case RADAR_FAILURE_CODES.invalidField:
      return { message: 'boa_vista.error_message.invalid_field', label, validation: true };
    case RADAR_FAILURE_CODES.requiredField:
      return { message: 'boa_vista.error_message.required_field', label, validation: false };
    default:
      return { message: 'boa_vista.error_message.internal_failure', validation: false };
  }
}
