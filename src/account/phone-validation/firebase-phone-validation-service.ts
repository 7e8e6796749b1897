import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { GeneralLoginErrorHandler } from '../login-errors/general-login-error-handler';
import { PHONE_VALIDATION_DRIVER, type PhoneVerificationResult } from './phone-validation-driver';
import {
  CANCELED_BY_USER,
  FIREBASE_PHONE_VALIDATION_ERROR_CODES_CONSTANT as C,
  FirebasePhoneValidationErrorMessagesService,
  type PhoneValidationError,
  codeOf,
} from './phone-validation-errors';
import { FirebasePhoneValidationModalPresenter } from './pincode-modal';

export const REQUEST_VALIDATION_EXCEPTION = 'Error on request phone number validation';
export const VALIDATE_PHONE_EXCEPTION = 'Error on validate phone number';
export const PINCODE_LENGTH = 6;

/**
 * Proves that the learner holds a phone number: the identity service sends an SMS code, the
 * learner types it into the code dialog, and the code is checked by signing the phone credential
 * in. A wrong code asks again for the same SMS; a resend starts a new verification.
 */
@Injectable({ providedIn: 'root' })
export class FirebasePhoneValidationService {
  private readonly driver = inject(PHONE_VALIDATION_DRIVER);
  private readonly modal = inject(FirebasePhoneValidationModalPresenter);
  private readonly errors = inject(FirebasePhoneValidationErrorMessagesService);
  private readonly alerts = inject(GeneralLoginErrorHandler);
  private readonly overlay = inject(LoadingOverlay);
  private readonly analytics = inject(AnalyticsSender);

  /** The start that waits for its answer, ended by a newer one. */
  private pendingStart: { cancel: () => void } | null = null;

  async validatePhoneNumberWithModal(
    phoneNumber: string,
    shownNumber: string,
    verifier?: unknown,
    canSkip = false,
  ): Promise<unknown> {
    for (;;) {
      const result = await this.startPhoneNumberVerification(phoneNumber, verifier);
      await this.showOverlay();
      if (result.instantVerification) return this.requestPhoneCredentialValidation(result);
      try {
        return await this.codeLoop(result.verificationId, shownNumber, canSkip);
      } catch (failure) {
        if (codeOf(failure) === C.USER_REQUESTED_PINCODE_RESEND) continue;
        throw failure;
      }
    }
  }

  /** The proof, then the identity token of the proved number. */
  async validatePhoneNumberWithModalAndGetIdToken(
    phoneNumber: string,
    shownNumber: string,
    verifier?: unknown,
    canSkip = false,
  ): Promise<string> {
    await this.validatePhoneNumberWithModal(phoneNumber, shownNumber, verifier, canSkip);
    return this.driver.getCurrentIdToken();
  }

  signOutUser(): Promise<void> {
    return this.driver.signOut();
  }

  /** Asks for the code until it is right, or the learner chooses otherwise. */
  private async codeLoop(verificationId: string, shownNumber: string, canSkip: boolean): Promise<unknown> {
    for (;;) {
      await this.hideOverlay();
      const pincode = await this.modal.showConfirmPincodeModal(shownNumber, canSkip);
      await this.showOverlay();
      try {
        return await this.validatePincode(verificationId, pincode);
      } catch (failure) {
        if (codeOf(failure) !== C.INVALID_VERIFICATION_CODE) throw failure;
        await this.hideOverlay();
        await this.alerts.showAlertMessage(failure as PhoneValidationError);
      }
    }
  }

  /** The overlay stays up after a success, for the caller's next step, who hides it. */
  private async showOverlay(): Promise<void> {
    await this.overlay.show();
  }

  private async hideOverlay(): Promise<void> {
    await this.overlay.hide(this.overlay.top());
  }

  /** One start at a time: a newer start ends the waiting one as cancelled, and its answer is dropped. */
  async startPhoneNumberVerification(
    phoneNumber: string,
    verifier?: unknown,
  ): Promise<PhoneVerificationResult> {
    this.pendingStart?.cancel();
    let cancel!: () => void;
    const cancelled = new Promise<never>((_, reject) => (cancel = () => reject({ code: CANCELED_BY_USER })));
    const own = { cancel };
    this.pendingStart = own;
    try {
      return await Promise.race([this.driver.startPhoneNumberVerification(phoneNumber, verifier), cancelled]);
    } catch (failure) {
      if (codeOf(failure) === CANCELED_BY_USER) throw failure;
      this.analytics.trackException(REQUEST_VALIDATION_EXCEPTION, failure);
      throw await this.errors.errorRecord(failure, [C.TOO_MANY_REQUESTS, C.INVALID_PHONE_NUMBER]);
    } finally {
      if (this.pendingStart === own) this.pendingStart = null;
    }
  }

  /** A code that is not six characters long is refused without asking the identity service. */
  async validatePincode(verificationId: string, pincode: unknown): Promise<unknown> {
    const text = pincode === undefined || pincode === null ? '' : String(pincode);
    if (text.length !== PINCODE_LENGTH) {
      throw await this.errors.errorRecord({}, [C.INVALID_VERIFICATION_CODE], C.INVALID_VERIFICATION_CODE);
    }
    const credential = await this.driver.getCredentialFromVerificationData(verificationId, text);
    return this.requestPhoneCredentialValidation(credential);
  }

  private async requestPhoneCredentialValidation(credential: unknown): Promise<unknown> {
    try {
      return await this.driver.validatePhoneCredential(credential);
    } catch (failure) {
      this.analytics.trackException(VALIDATE_PHONE_EXCEPTION, failure);
      if (failure === undefined || failure === null) throw {};
      throw await this.errors.errorRecord(failure, [
        C.CREDENTIAL_ALREADY_IN_USE,
        C.INVALID_VERIFICATION_CODE,
      ]);
    }
  }
}
