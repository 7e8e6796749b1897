import { Injectable, inject } from '@angular/core';

import { EmailValidator } from './email-validator';
import { PhoneNumberValidator } from './phone-number-validator';

/** The single sign-in field takes an e-mail address or a phone number. */
@Injectable({ providedIn: 'root' })
export class MultiCredentialsValidator {
  private readonly email = inject(EmailValidator);
  private readonly phone = inject(PhoneNumberValidator);

  isValidEmailOrPhoneNumber(value: unknown): boolean {
    if (value === null || value === undefined || value === '') return false;
    return this.email.isValidEmail(value) || this.phone.isValidPhoneNumber(value);
  }
}
