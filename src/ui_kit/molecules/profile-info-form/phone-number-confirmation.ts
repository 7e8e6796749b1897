import { InjectionToken } from '@angular/core';

/**
 * What the profile form needs of the sign-in services to confirm a changed phone number by SMS
 * code: `signOutUser` of `FirebaseLoginService`, `validatePhoneNumberWithModal` of
 * `FirebasePhoneValidationService` and `showAlertMessage` of `GeneralLoginErrorHandler`. The
 * sign-in feature provides it; without a provider a number that must be confirmed is never
 * handed over.
 */
export interface PhoneNumberConfirmation {
  /** Signs the learner out of the identity service; resolves when done. */
  signOutUser(): Promise<unknown>;
  /**
   * Sends the SMS code and asks for it in a popup (showing the loading overlay meanwhile).
   * Resolves when the number is confirmed; rejects with the error otherwise, its `code` telling
   * a skipped or cancelled confirmation apart.
   */
  validatePhoneNumberWithModal(
    msisdn: string,
    prettyMsisdn: string,
    recaptchaVerifier: unknown,
    canSkip: boolean,
  ): Promise<unknown>;
  /** Shows the error's title and message in an alert. */
  showAlertMessage(error: unknown): unknown;
}

export const PHONE_NUMBER_CONFIRMATION = new InjectionToken<PhoneNumberConfirmation>(
  'PHONE_NUMBER_CONFIRMATION',
);

/** Error code of a confirmation the learner skipped, where skipping is allowed: it counts as done. */
export const USER_SKIPPED_VALIDATION = 'user-skipped-validation';

/** Error code of a confirmation the learner closed: the submit ends without a message. */
export const CANCELED_BY_USER = 'canceled-by-user';
