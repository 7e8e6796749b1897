import { Injectable } from '@angular/core';

import { COUNTRIES_FLAGS_DATA_CONSTANT } from './countries-flags-data';
import { COUNTRIES_PHONE_CODE_DATA_CONSTANT } from './countries-phone-code-data';
import { COUNTRIES_TRANSLATE_NAME_DATA_CONSTANT } from './countries-translate-name-data';
import type { CountryOption } from './country-option';

export const BRAZIL_COUNTRY_CODE = 'BR';

/**
 * One option per dialling-code row, sorted by Portuguese name under Brazilian collation. The sort is
 * stable, so rows with one name (Kosovo's three codes) keep their table order.
 */
function buildCountryList(): readonly CountryOption[] {
  const flags = new Map(COUNTRIES_FLAGS_DATA_CONSTANT.map((row) => [row.code, row.emoji]));
  const names = new Map(COUNTRIES_TRANSLATE_NAME_DATA_CONSTANT.map((row) => [row.sigla, row.nome_pais]));
  const collator = new Intl.Collator('pt-BR');
  const options = COUNTRIES_PHONE_CODE_DATA_CONSTANT.map((row): CountryOption =>
    Object.freeze({
      ...row,
      // A row without a partner keeps its place in the list rather than vanishing from the picker.
      flag: flags.get(row.countryCode) ?? '',
      translateName: names.get(row.countryCode) ?? row.name,
    }),
  );
  return Object.freeze(options.sort((a, b) => collator.compare(a.translateName, b.translateName)));
}

/** The countries the phone inputs offer, and the international and display forms of a number. */
@Injectable({ providedIn: 'root' })
export class CountriesPhoneCodeService {
  private countries?: readonly CountryOption[];

  /** Every country option; built on first use, the same list on every later call. */
  getAllCountries(): readonly CountryOption[] {
    this.countries ??= buildCountryList();
    return this.countries;
  }

  /** The first option with this code in list order (for Kosovo, its "+377" option). */
  getCountryByCountryCode(countryCode: string): CountryOption | undefined {
    return this.getAllCountries().find((country) => country.countryCode === countryCode);
  }

  getBrazilCountry(): CountryOption {
    // The table always holds Brazil.
    return this.getCountryByCountryCode(BRAZIL_COUNTRY_CODE)!;
  }

  getDefaultCountry(): CountryOption {
    return this.getBrazilCountry();
  }

  getBrazilCountryCode(): string {
    return BRAZIL_COUNTRY_CODE;
  }

  /** "+", the dialling code, a blank and the number as given; the number alone without a country. */
  getMsisdn(number: string, country?: CountryOption | null): string {
    if (!country) return number;
    return `+${country.phoneCode} ${number}`;
  }

  /** The number as given for Brazil or without a country; otherwise its international form. */
  getPrettyMsisdn(number: string, country?: CountryOption | null): string {
    if (!country || country.countryCode === BRAZIL_COUNTRY_CODE) return number;
    return this.getMsisdn(number, country);
  }

  getMsisdnForDefaultCountry(number: string): string {
    return this.getMsisdn(number, this.getDefaultCountry());
  }
}
