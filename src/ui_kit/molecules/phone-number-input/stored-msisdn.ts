import type { CountryOption } from '../../../foundation/countries/country-option';

/** A stored number taken apart into its country and the national number after the dialling code. */
export interface StoredMsisdn {
  country: CountryOption | undefined;
  number: string;
}

/**
 * Countries taken for a dialling code that several countries share, where the number alone cannot
 * tell them apart; other shared codes go to the first country in list order.
 */
const PREFERRED_COUNTRY_BY_PHONE_CODE: Readonly<Record<string, string>> = { '1': 'US', '7': 'RU' };

/**
 * The country whose dialling code begins the text, the longest code winning. Only each country's
 * first entry competes (the one a lookup by its code gives), so that the country found shows the
 * same code wherever it is selected by its code.
 */
function countryOfDiallingCode(text: string, countries: readonly CountryOption[]): CountryOption | undefined {
  const seen = new Set<string>();
  let found: CountryOption | undefined;
  for (const country of countries) {
    if (seen.has(country.countryCode)) continue;
    seen.add(country.countryCode);
    if (!text.startsWith(country.phoneCode)) continue;
    if (!found || country.phoneCode.length > found.phoneCode.length) found = country;
  }
  const preferred = found && PREFERRED_COUNTRY_BY_PHONE_CODE[found.phoneCode];
  return (preferred && countries.find((country) => country.countryCode === preferred)) || found;
}

/**
 * Takes a number kept in international form ("+", dialling code, number) apart. A text without "+"
 * gives no country and no number; a text whose code is unknown gives no country and keeps the
 * whole number, "+" included, so that nothing of it is lost.
 */
export function splitStoredMsisdn(stored: string, countries: readonly CountryOption[]): StoredMsisdn {
  const plus = stored.indexOf('+');
  if (plus < 0) return { country: undefined, number: '' };
  const afterPlus = stored.slice(plus + 1);
  const country = countryOfDiallingCode(afterPlus, countries);
  if (!country) return { country: undefined, number: stored.slice(plus) };
  return { country, number: afterPlus.slice(country.phoneCode.length).trimStart() };
}
