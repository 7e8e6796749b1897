import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

/** The identity service's error codes the phone proof tells apart, and the code dialog's outcomes. */
export const FIREBASE_PHONE_VALIDATION_ERROR_CODES_CONSTANT = Object.freeze({
  TOO_MANY_REQUESTS: 'auth/too-many-requests',
  INVALID_PHONE_NUMBER: 'auth/invalid-phone-number',
  CREDENTIAL_ALREADY_IN_USE: 'auth/credential-already-in-use',
  INVALID_VERIFICATION_CODE: 'auth/invalid-verification-code',
  USER_REQUESTED_PINCODE_RESEND: 'user-requested-pincode-resend',
  USER_SKIPPED_VALIDATION: 'user-skipped-validation',
});

export const CANCELED_BY_USER = 'canceled-by-user';

/** An error record: the failure's own members, with its code and the alert's texts. */
export interface PhoneValidationError {
  code?: unknown;
  title?: string;
  message?: string;
  [member: string]: unknown;
}

const C = FIREBASE_PHONE_VALIDATION_ERROR_CODES_CONSTANT;

/** The texts of each code; any other code gets the general ones. */
const ERROR_TEXT_KEYS: Readonly<Record<string, { title: string; message: string }>> = {
  [C.TOO_MANY_REQUESTS]: {
    title: 'login.error.too_many_requests.title',
    message: 'login.error.too_many_requests.message',
  },
  [C.INVALID_PHONE_NUMBER]: {
    title: 'login.error.try_again',
    message: 'login.error.invalid_phone_number_format.message',
  },
  [C.CREDENTIAL_ALREADY_IN_USE]: {
    title: 'login.error.phone_already_in_use.title',
    message: 'login.error.phone_already_in_use.message',
  },
  [C.INVALID_VERIFICATION_CODE]: {
    title: 'login.error.invalid_pincode.title',
    message: 'login.error.invalid_pincode.message',
  },
};
const OTHER_ERROR_KEYS = {
  title: 'login.error.phone_validation_error.title',
  message: 'login.error.phone_validation_error.message',
};

export function codeOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
}

/** The failure's members as a record (an Error's own members are not enumerable). */
function membersOf(failure: unknown): Record<string, unknown> {
  if (typeof failure !== 'object' || failure === null) return {};
  const members: Record<string, unknown> = { ...(failure as Record<string, unknown>) };
  if (failure instanceof Error) members['name'] ??= failure.name;
  return members;
}

/** The error records of the phone proof, with texts of the language in force when asked. */
@Injectable({ providedIn: 'root' })
export class FirebasePhoneValidationErrorMessagesService {
  private readonly translate = inject(TranslateService);

  /** The record of a failure, its texts picked by `code` among `known`. */
  async errorRecord(
    failure: unknown,
    known: readonly string[],
    code = codeOf(failure),
  ): Promise<PhoneValidationError> {
    const keys = typeof code === 'string' && known.includes(code) ? ERROR_TEXT_KEYS[code] : OTHER_ERROR_KEYS;
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([keys.title, keys.message]),
    );
    return { ...membersOf(failure), code, title: texts[keys.title], message: texts[keys.message] };
  }
}
