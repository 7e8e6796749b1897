import { Injectable } from '@angular/core';

import { LOGIN_ERROR_CODES_CONSTANT } from '../../foundation/oauth/auth-providers';

/**
 * The identity service's own error codes that the phone proof tells apart; the native driver
 * maps the plugin's failure texts onto them, the web SDK's failures carry them already.
 */
export const FIREBASE_PHONE_AUTH_ERROR_CODES = Object.freeze({
  TOO_MANY_REQUESTS: 'auth/too-many-requests',
  INVALID_PHONE_NUMBER: 'auth/invalid-phone-number',
  CREDENTIAL_ALREADY_IN_USE: 'auth/credential-already-in-use',
  INVALID_VERIFICATION_CODE: 'auth/invalid-verification-code',
} as const);

/** The codes with which the phone proof rejects. */
@Injectable({ providedIn: 'root' })
export class FirebasePhoneValidationErrorCodesService {
  /** A start replaced by a newer one, or a dialog the learner closed. */
  getCanceledByUserErrorCode(): string {
    return LOGIN_ERROR_CODES_CONSTANT.CANCELED_BY_USER;
  }

  /** Named for callers that tell it apart; no step of the proof raises it. */
  getAuthRequestTimeoutErrorCode(): string {
    return LOGIN_ERROR_CODES_CONSTANT.AUTH_REQUEST_TIMEOUT;
  }

  getInvalidPhoneNumberErrorCode(): string {
    return FIREBASE_PHONE_AUTH_ERROR_CODES.INVALID_PHONE_NUMBER;
  }

  /** The number already belongs to another account. */
  getPhoneAlreadyInUseErrorCode(): string {
    return FIREBASE_PHONE_AUTH_ERROR_CODES.CREDENTIAL_ALREADY_IN_USE;
  }

  /** The code typed is malformed or wrong. */
  getInvalidPincodeErrorCode(): string {
    return FIREBASE_PHONE_AUTH_ERROR_CODES.INVALID_VERIFICATION_CODE;
  }

  getTooManyRequestsErrorCode(): string {
    return FIREBASE_PHONE_AUTH_ERROR_CODES.TOO_MANY_REQUESTS;
  }
}
