import { Injectable } from '@angular/core';

/** Area codes run from 11 upwards: "00" to "10" name none. */
const NO_AREA_CODE = /^(0\d|10)/;
const ALL_ZEROS = /^0{10,11}$/;
const MOBILE_OR_FIXED_START = /^[6789]$/;

/** The masked input's punctuation goes (its first "(", ")" and "-", every blank). */
function normalised(value: string): string {
  return value.replace('(', '').replace(')', '').replace('-', '').replace(/ /g, '').trim();
}

/**
 * Checks of Brazilian numbers typed into the masked phone inputs. Only a text is a typed number:
 * any other value (a number, a list, null, a record, whatever its `toString`) is invalid.
 */
@Injectable({ providedIn: 'root' })
export class MsisdnCheckService {
  /** Area code and a mobile number starting with 9: exactly 11 digits, the third a 9. */
  isValidMsisdn(value: unknown): boolean {
    if (typeof value !== 'string' || value === '') return false;
    const digits = value.replace(/\D/g, '');
    return digits.length === 11 && digits[2] === '9';
  }

  /** A mobile or fixed number with its area code, 10 or 11 characters. */
  isValidCellNumber(value: unknown): boolean {
    if (typeof value !== 'string') return false;
    const number = normalised(value);
    if (ALL_ZEROS.test(number) || NO_AREA_CODE.test(number)) return false;
    if (number.length !== 10 && number.length !== 11) return false;
    return MOBILE_OR_FIXED_START.test(number[2] ?? '');
  }

  /** Any number of digits, once the mask's punctuation is gone. */
  isValidPhoneNumber(value: unknown): boolean {
    if (typeof value !== 'string' || value === '') return false;
    const number = normalised(value);
    return number !== '' && /^\d+$/.test(number);
  }
}
