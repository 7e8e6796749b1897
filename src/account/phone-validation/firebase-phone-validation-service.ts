import { Injectable, inject } from '@angular/core';

import { FIREBASE_PHONE_VALIDATION_ERROR_CODES_CONSTANT as C } from '../../foundation/oauth/auth-providers';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { GeneralLoginErrorHandler } from '../login-errors/general-login-error-handler';
import { FirebasePhoneValidationCredentialsHandler } from './firebase-phone-validation-credentials-handler';
import { FirebasePhoneValidationErrorCodesService } from './firebase-phone-validation-error-codes-service';
import { FirebasePhoneValidationPincodeValidator } from './firebase-phone-validation-pincode-validator';
import { FirebasePhoneValidationRequester } from './firebase-phone-validation-requester';
import { PHONE_VALIDATION_DRIVER, type PhoneVerificationResult } from './phone-validation-driver';
import { type PhoneValidationError, codeOf } from './phone-validation-errors';
import { FirebasePhoneValidationModalPresenter } from './pincode-modal';

/**
 * Proves that the learner holds a phone number: the identity service sends an SMS code, the
 * learner types it into the code dialog, and the code is checked by signing the phone credential
 * in. A wrong code asks again for the same SMS; a resend starts a new verification.
 */
@Injectable({ providedIn: 'root' })
export class FirebasePhoneValidationService {
  private readonly driver = inject(PHONE_VALIDATION_DRIVER);
  private readonly requester = inject(FirebasePhoneValidationRequester);
  private readonly credentials = inject(FirebasePhoneValidationCredentialsHandler);
  private readonly pincodes = inject(FirebasePhoneValidationPincodeValidator);
  private readonly codes = inject(FirebasePhoneValidationErrorCodesService);
  private readonly modal = inject(FirebasePhoneValidationModalPresenter);
  private readonly alerts = inject(GeneralLoginErrorHandler);
  private readonly overlay = inject(LoadingOverlay);

  async validatePhoneNumberWithModal(
    phoneNumber: string,
    shownNumber: string,
    verifier?: unknown,
    canSkip = false,
  ): Promise<unknown> {
    for (;;) {
      const result = await this.startPhoneNumberVerification(phoneNumber, verifier);
      await this.showOverlay();
      if (result.instantVerification) return this.credentials.requestPhoneCredentialValidation(result);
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

  startPhoneNumberVerification(phoneNumber: string, verifier?: unknown): Promise<PhoneVerificationResult> {
    return this.requester.startPhoneNumberVerification(phoneNumber, verifier);
  }

  validatePincode(verificationId: string, pincode: unknown): Promise<unknown> {
    return this.pincodes.validatePincode(verificationId, pincode);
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
        if (codeOf(failure) !== this.codes.getInvalidPincodeErrorCode()) throw failure;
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
}
