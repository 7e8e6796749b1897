import { Injectable, inject } from '@angular/core';

import { CountriesPhoneCodeService } from '../../foundation/countries/countries-phone-code-service';

/** Digits of a Brazilian number without its country code: area code and number. */
const BRAZILIAN_LENGTH = 11;
/** A number of another country needs at least this many characters besides the "+". */
const FOREIGN_MIN_LENGTH = 7;

/** The value as text: a text itself, a number in digits; anything else (a list, a record, null) "". */
function numberText(value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'bigint')
    return String(value);
  return '';
}

/**
 * Numbers typed into the single credential field, with or without a country code. Only a text is
 * a typed number: the validator answers false for any other value.
 */
@Injectable({ providedIn: 'root' })
export class PhoneNumberValidator {
  private readonly countries = inject(CountriesPhoneCodeService);

  /** A number written as text loses its punctuation; any other value that is not text gives "". */
  removeSpecialCharacters(value: unknown): string {
    return numberText(value).replace(/[()\- ]/g, '');
  }

  hasDDI(value: unknown): boolean {
    return typeof value === 'string' && value.startsWith('+');
  }

  /** A value that is not text gives "". */
  removeDDIFromBrazilianNumber(value: unknown): string {
    if (typeof value !== 'string') return '';
    if (!this.isBrazilian(value)) return value;
    return value.replace(`+${this.brazilCode()}`, '');
  }

  isValidPhoneNumber(value: unknown): boolean {
    if (typeof value !== 'string' || value === '') return false;
    const number = this.removeSpecialCharacters(value);
    // "+" is the country code's sign: only the first character may be one.
    if (!/^\+?\d+$/.test(number)) return false;
    if (!this.isBrazilian(number)) return number.length - 1 >= FOREIGN_MIN_LENGTH;
    if (!this.hasDDI(number)) return number.length === BRAZILIAN_LENGTH;
    return number.length === BRAZILIAN_LENGTH + this.brazilCode().length + 1;
  }

  private isBrazilian(value: string): boolean {
    return !value.startsWith('+') || value.startsWith(`+${this.brazilCode()}`);
  }

  private brazilCode(): string {
    return this.countries.getBrazilCountry().phoneCode;
  }
}
