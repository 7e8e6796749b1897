/*
 * Asks the driver to send the SMS and races its answer against a cancellation that a newer start
 * can trigger. The one shared state is the pending start, replaced on each call and cleared when
 * its owner ends. Failures other than a cancellation are tracked and rejected with translated
 * texts.
 */
import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { FirebasePhoneValidationErrorCodesService } from './firebase-phone-validation-error-codes-service';
import { FirebasePhoneValidationErrorMessagesService } from './firebase-phone-validation-error-messages-service';
import { PHONE_VALIDATION_DRIVER, type PhoneVerificationResult } from './phone-validation-driver';
import { type PhoneValidationErrorData, codeOf, phoneValidationErrorRecord } from './phone-validation-errors';

export const REQUEST_VALIDATION_EXCEPTION = 'Error on request phone number validation';

/**
 * Starts the identity service's verification of a phone number (the SMS), one at a time: a newer
 * start ends the waiting one as cancelled, and the answer that arrives for it later is dropped.
 */
@Injectable({ providedIn: 'root' })
export class FirebasePhoneValidationRequester {
  private readonly driver = inject(PHONE_VALIDATION_DRIVER);
  private readonly codes = inject(FirebasePhoneValidationErrorCodesService);
  private readonly messages = inject(FirebasePhoneValidationErrorMessagesService);
  private readonly analytics = inject(AnalyticsSender);

  /** The start that waits for its answer. */
  private pendingStart: { cancel: () => void } | null = null;

  async startPhoneNumberVerification(
    phoneNumber: string,
    verifier?: unknown,
  ): Promise<PhoneVerificationResult> {
    // Runs before any await, so the older start is cancelled before the new request goes out.
    this.pendingStart?.cancel();
    const canceled = this.codes.getCanceledByUserErrorCode();
    let cancel!: () => void;
    // The executor runs at once, so cancel is assigned before it is stored below.
    const cancelled = new Promise<never>((_, reject) => (cancel = () => reject({ code: canceled })));
    const own = { cancel };
    this.pendingStart = own;
    try {
      // Losing the race does not stop the driver's request; its late answer or failure is simply
      // ignored.
      return await Promise.race([this.driver.startPhoneNumberVerification(phoneNumber, verifier), cancelled]);
    } catch (failure) {
      // A cancellation passes on as a bare code, untracked and without texts.
      if (codeOf(failure) === canceled) throw failure;
      this.analytics.trackException(REQUEST_VALIDATION_EXCEPTION, failure);
      const code = codeOf(failure);
      throw phoneValidationErrorRecord(failure, code, await this.textsFor(code));
    } finally {
      // A cancelled start gets here after the newer one has stored itself; clearing without this
      // comparison would leave the newer one impossible to cancel.
      if (this.pendingStart === own) this.pendingStart = null;
    }
  }

  /**
   * Codes other than these two, such as 'auth/captcha-check-failed', get the unknown-error texts.
   */
  private textsFor(code: unknown): Promise<PhoneValidationErrorData> {
    if (code === this.codes.getTooManyRequestsErrorCode()) return this.messages.getTooManyRequestsErrorData();
    if (code === this.codes.getInvalidPhoneNumberErrorCode())
      return this.messages.getInvalidPhoneNumberErrorData();
    return this.messages.getUnknownErrorData();
  }
}
