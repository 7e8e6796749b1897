/*
 * Checks how a stored number is split into country and national number, against the real country
 * list, because the result for a shared dialling code depends on that list's order.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { CountriesPhoneCodeService } from '../../../foundation/countries/countries-phone-code-service';
import { splitStoredMsisdn } from './stored-msisdn';

describe('splitStoredMsisdn', () => {
  // Codes 1 and 7 go to the US and Russia whatever digits follow. The space after the code is
  // optional: "351912345678" loses its first three characters and leaves 912345678. Mask
  // characters pass through untouched.
  it.each([
    ['+55 (11) 98765-4321', 'BR', '55', '(11) 98765-4321'],
    ['+5511987654321', 'BR', '55', '11987654321'],
    ['+351 912345678', 'PT', '351', '912345678'],
    ['+351912345678', 'PT', '351', '912345678'],
    ['+244 923123456', 'AO', '244', '923123456'],
    ['+1 2012345678', 'US', '1', '2012345678'],
    ['+1 2684641234', 'US', '1', '2684641234'],
    ['+7 7710009998', 'RU', '7', '7710009998'],
    ['+44 7400123456', 'GB', '44', '7400123456'],
    ['+381 601234567', 'RS', '381', '601234567'],
    ['+386 31234567', 'SI', '386', '31234567'],
  ])('reads %s as country %s, +%s and number %s', (stored, countryCode, phoneCode, number) => {
    const countries = TestBed.inject(CountriesPhoneCodeService).getAllCountries();

    const split = splitStoredMsisdn(stored, countries);

    expect([split.country?.countryCode, split.country?.phoneCode, split.number]).toEqual([
      countryCode,
      phoneCode,
      number,
    ]);
  });

  // Without "+" the number is dropped; with an unknown code it is kept whole, "+" included.
  it.each([
    ['a number without "+"', '11987654321', ''],
    ['an unknown dialling code', '+999 1234567', '+999 1234567'],
  ])('finds no country for %s', (_, stored, number) => {
    const countries = TestBed.inject(CountriesPhoneCodeService).getAllCountries();

    expect(splitStoredMsisdn(stored, countries)).toEqual({ country: undefined, number });
  });
});
