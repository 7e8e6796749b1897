import type { CountryPhoneCode } from './countries-phone-code-data';

/** A country as the phone inputs offer it: its dialling-code row with its flag and Portuguese name. */
export interface CountryOption extends CountryPhoneCode {
  /** The flag emoji. */
  flag: string;
  /** The country's name in Portuguese. */
  translateName: string;
}
