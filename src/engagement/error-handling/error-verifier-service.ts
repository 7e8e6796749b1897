import { Injectable } from '@angular/core';

/** API refusal code: the e-mail address is already registered to another account. */
export const EMAIL_ALREADY_EXISTS_CODE = 108;
/** API refusal code: the phone number is already registered to another account. */
export const PHONE_ALREADY_EXISTS_CODE = 104;

/**
 * The `code` of an API error reply's body. The body is `data` in replies shaped as
 * `{ status, data }` and `error` in Angular's `HttpErrorResponse`; both are read.
 */
function replyCode(reply: unknown): unknown {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { data, error } = reply as { data?: unknown; error?: unknown };
  const body = data ?? error;
  if (typeof body !== 'object' || body === null) return undefined;
  return (body as { code?: unknown }).code;
}

/**
 * Recognises the API's refusals of an e-mail address or phone number that another account already
 * holds. Codes are compared as numbers: "108" written as text is not the code. Never throws.
 */
@Injectable({ providedIn: 'root' })
export class ErrorVerifierService {
  isUserEmailAlreadyExistsError(reply: unknown): boolean {
    return replyCode(reply) === EMAIL_ALREADY_EXISTS_CODE;
  }

  isUserPhoneAlreadyExistsError(reply: unknown): boolean {
    return replyCode(reply) === PHONE_ALREADY_EXISTS_CODE;
  }

  isUserAlreadyExistsError(reply: unknown): boolean {
    return this.isUserEmailAlreadyExistsError(reply) || this.isUserPhoneAlreadyExistsError(reply);
  }
}
