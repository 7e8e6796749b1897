/*
 * Signs a phone credential in through the injected driver and, when that is refused, rejects with
 * a record joining the failure, its code and translated texts. A verification id and typed code
 * are first made into a credential, which then takes the same path as a ready one. The failure is
 * tracked before it is turned into a record.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { FirebasePhoneValidationErrorCodesService } from './firebase-phone-validation-error-codes-service';
import { FirebasePhoneValidationErrorMessagesService } from './firebase-phone-validation-error-messages-service';
import { PHONE_VALIDATION_DRIVER } from './phone-validation-driver';
import { type PhoneValidationErrorData, codeOf, phoneValidationErrorRecord } from './phone-validation-errors';

export const VALIDATE_PHONE_EXCEPTION = 'Error on validate phone number';

/** Signs a phone credential in through the driver in use and turns its failures into error records. */
@Injectable({ providedIn: 'root' })
export class FirebasePhoneValidationCredentialsHandler {
  private readonly driver = inject(PHONE_VALIDATION_DRIVER);
  private readonly codes = inject(FirebasePhoneValidationErrorCodesService);
  private readonly messages = inject(FirebasePhoneValidationErrorMessagesService);
  private readonly analytics = inject(AnalyticsSender);

  /** The credential of the SMS and the code typed, signed in. */
  async requestPincodeValidation(verificationId: string, pincode: string): Promise<unknown> {
    // Runs outside the try below, so a rejection while building the credential passes on untracked
    // and without texts.
    const credential = await this.driver.getCredentialFromVerificationData(verificationId, pincode);
    return this.requestPhoneCredentialValidation(credential);
  }

  async requestPhoneCredentialValidation(credential: unknown): Promise<unknown> {
    try {
      // The await matters: returning the bare promise would let a rejection leave the method
      // without reaching the catch.
      return await this.driver.validatePhoneCredential(credential);
    } catch (failure) {
      this.analytics.trackException(VALIDATE_PHONE_EXCEPTION, failure);
      // With no failure to read a code or members from, the caller still gets an object, an empty
      // one.
      if (failure === undefined || failure === null) throw {};
      const code = codeOf(failure);
      throw phoneValidationErrorRecord(failure, code, await this.textsFor(code));
    }
  }

  /**
   * Codes without texts of their own, such as 'auth/network-request-failed', get the unknown-error
   * texts.
   */
  private textsFor(code: unknown): Promise<PhoneValidationErrorData> {
    if (code === this.codes.getPhoneAlreadyInUseErrorCode())
      return this.messages.getPhoneAlreadyInUseErrorData();
    if (code === this.codes.getInvalidPincodeErrorCode()) return this.messages.getInvalidPincodeErrorData();
    return this.messages.getUnknownErrorData();
  }
}
