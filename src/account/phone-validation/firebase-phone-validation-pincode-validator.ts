/*
 * Checks the length of a typed code and passes a fitting one on to be signed in. A code of another
 * length rejects with the same code and texts as one the identity service calls wrong, so callers
 * handle both alike.
 */
import { Injectable, inject } from '@angular/core';

import { FirebasePhoneValidationCredentialsHandler } from './firebase-phone-validation-credentials-handler';
import { FirebasePhoneValidationErrorCodesService } from './firebase-phone-validation-error-codes-service';
import { FirebasePhoneValidationErrorMessagesService } from './firebase-phone-validation-error-messages-service';
import { phoneValidationErrorRecord } from './phone-validation-errors';

export const PINCODE_LENGTH = 6;

/**
 * Refuses a code that cannot be the SMS's, without asking the identity service; only the length
 * is checked here, the identity service judges the characters.
 */
@Injectable({ providedIn: 'root' })
export class FirebasePhoneValidationPincodeValidator {
  private readonly credentials = inject(FirebasePhoneValidationCredentialsHandler);
  private readonly codes = inject(FirebasePhoneValidationErrorCodesService);
  private readonly messages = inject(FirebasePhoneValidationErrorMessagesService);

  async validatePincode(verificationId: string, pincode: unknown): Promise<unknown> {
    // Lengths are compared as text; a number has lost its leading zeros, so 012345 given as the
    // number 12345 counts five.
    const text = pincode === undefined || pincode === null ? '' : String(pincode);
    if (text.length !== PINCODE_LENGTH) {
      // There is no failure to build on, hence the empty object.
      throw phoneValidationErrorRecord(
        {},
        this.codes.getInvalidPincodeErrorCode(),
        await this.messages.getInvalidPincodeErrorData(),
      );
    }
    return this.credentials.requestPincodeValidation(verificationId, text);
  }
}
