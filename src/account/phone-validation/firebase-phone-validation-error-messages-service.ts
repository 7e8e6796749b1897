/*
 * Looks up the title and message of each phone-proof failure in the language in use at the time of
 * the call. Each public getter picks a pair of translation keys and hands it to one shared lookup,
 * which resolves to the same two fields holding texts instead of keys. Nothing is kept between
 * calls.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import type { PhoneValidationErrorData } from './phone-validation-errors';

/**
 * Each entry has the shape of the result, with keys in place of texts; satisfies checks that shape
 * while as const keeps the literal keys.
 */
const TEXT_KEYS = {
  invalidPhoneNumber: {
    title: 'login.error.try_again',
    message: 'login.error.invalid_phone_number_format.message',
  },
  invalidPincode: {
    title: 'login.error.invalid_pincode.title',
    message: 'login.error.invalid_pincode.message',
  },
  phoneAlreadyInUse: {
    title: 'login.error.phone_already_in_use.title',
    message: 'login.error.phone_already_in_use.message',
  },
  tooManyRequests: {
    title: 'login.error.too_many_requests.title',
    message: 'login.error.too_many_requests.message',
  },
  unknown: {
    title: 'login.error.phone_validation_error.title',
    message: 'login.error.phone_validation_error.message',
  },
} as const satisfies Record<string, PhoneValidationErrorData>;

/**
 * The alert texts of each failure of the phone proof, translated when asked, so that a failure
 * after a change of language reads in the new one.
 */
@Injectable({ providedIn: 'root' })
export class FirebasePhoneValidationErrorMessagesService {
  private readonly translate = inject(TranslateService);

  getInvalidPhoneNumberErrorData(): Promise<PhoneValidationErrorData> {
    return this.texts(TEXT_KEYS.invalidPhoneNumber);
  }

  getInvalidPincodeErrorData(): Promise<PhoneValidationErrorData> {
    return this.texts(TEXT_KEYS.invalidPincode);
  }

  getPhoneAlreadyInUseErrorData(): Promise<PhoneValidationErrorData> {
    return this.texts(TEXT_KEYS.phoneAlreadyInUse);
  }

  getTooManyRequestsErrorData(): Promise<PhoneValidationErrorData> {
    return this.texts(TEXT_KEYS.tooManyRequests);
  }

  getUnknownErrorData(): Promise<PhoneValidationErrorData> {
    return this.texts(TEXT_KEYS.unknown);
  }

  private async texts(keys: PhoneValidationErrorData): Promise<PhoneValidationErrorData> {
    // Both keys go in one request, which emits an object indexed by key; firstValueFrom takes the
    // first emission and unsubscribes.
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([keys.title, keys.message]),
    );
    // In Portuguese, the invalidPincode keys give the title 'Código incorreto'. ngx-translate by
    // default returns the key itself when it has no text.
    return { title: texts[keys.title], message: texts[keys.message] };
  }
}
