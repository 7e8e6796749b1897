import { HttpErrorResponse } from '@angular/common/http';

import { isRecord } from '../../foundation/objects/is-record';
import { type ProgrammeSignUp, emptyAddress } from './programme-sign-up';

export const MBA_SIGN_UP_PATH = 'mba/user';

/** The MBA sign-up, sent whole as the body of POST "mba/user". */
export interface MbaSignUp extends ProgrammeSignUp {
  mba_id: string;
  accepted_terms_mba_at: boolean;
}

export function emptyMbaSignUp(mbaId: string): MbaSignUp {
  return {
    mba_id: mbaId,
    name: '',
    email: '',
    msisdn: '',
    cpf: '',
    birthdate: '',
    schooling_level: '',
    address: emptyAddress(),
    accepted_terms_mba_at: false,
  };
}

/** The title and message keys of the popup that tells why the server refused the sign-up. */
export interface SignUpFailureMessage {
  title: string;
  message: string;
}

export const SIGN_UP_FAILURE_MESSAGES = Object.freeze({
  general: { title: 'mba.signup_error.title', message: 'mba.signup_error.message' },
  alreadyExists: {
    title: 'mba.signup_user_already_exists_error.title',
    message: 'mba.signup_user_already_exists_error.message',
  },
  input: { title: 'mba.signup_input_error.title', message: 'mba.signup_input_error.message' },
} satisfies Record<string, SignUpFailureMessage>);

/**
 * A 400 whose code names an e-mail or phone of another account, any other 400, or anything
 * else (no body, another status, a dropped connection).
 */
export function signUpFailureMessage(
  failure: unknown,
  isUserAlreadyExistsError: (failure: unknown) => boolean,
): SignUpFailureMessage {
  if (!(failure instanceof HttpErrorResponse) || failure.status !== 400 || !isRecord(failure.error))
    return SIGN_UP_FAILURE_MESSAGES.general;
  return isUserAlreadyExistsError(failure)
    ? SIGN_UP_FAILURE_MESSAGES.alreadyExists
    : SIGN_UP_FAILURE_MESSAGES.input;
}

/** What a failed request may tell analytics: never the body sent, which holds the learner's data. */
export function failureSummary(failure: unknown): Record<string, unknown> {
  if (!(failure instanceof HttpErrorResponse))
    return { message: failure instanceof Error ? failure.message : '' };
  const code = isRecord(failure.error) ? failure.error['code'] : undefined;
  return { status: failure.status, ...(typeof code === 'number' ? { code } : {}) };
}
