import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { COUNTRIES_FLAGS_DATA_CONSTANT } from './countries-flags-data';
import { COUNTRIES_PHONE_CODE_DATA_CONSTANT } from './countries-phone-code-data';
import { CountriesPhoneCodeService } from './countries-phone-code-service';
import { COUNTRIES_TRANSLATE_NAME_DATA_CONSTANT } from './countries-translate-name-data';

describe('CountriesPhoneCodeService', () => {
  let service: CountriesPhoneCodeService;

  beforeEach(() => {
    service = TestBed.inject(CountriesPhoneCodeService);
  });

  const brazil = () => service.getBrazilCountry();
  const portugal = () => service.getCountryByCountryCode('PT')!;

  it('offers one entry per dialling-code row, and only those', () => {
    const countries = service.getAllCountries();

    expect(countries).toHaveLength(248);
    const codes = new Set(countries.map((c) => c.countryCode));
    expect(codes.size).toBe(246);
    for (const absent of ['EU', 'UN', 'ENGLAND', 'AQ', 'TF']) expect(codes.has(absent)).toBe(false);
  });

  it('holds each country once per dialling code, Kosovo under three codes', () => {
    const countries = service.getAllCountries();
    const pairs = new Set(countries.map((c) => `${c.countryCode}+${c.phoneCode}`));
    const repeated = countries.map((c) => c.countryCode).filter((code, i, all) => all.indexOf(code) !== i);

    expect(pairs.size).toBe(248);
    expect(repeated).toEqual(['XK', 'XK']);
    expect(
      countries.filter((c) => c.countryCode === 'XK').map((c) => [c.translateName, c.phoneCode]),
    ).toEqual([
      ['Kosovo', '377'],
      ['Kosovo', '381'],
      ['Kosovo', '386'],
    ]);
  });

  it('gives every dialling-code row a flag and a Portuguese name', () => {
    const flags = new Set(COUNTRIES_FLAGS_DATA_CONSTANT.map((row) => row.code));
    const names = new Set(COUNTRIES_TRANSLATE_NAME_DATA_CONSTANT.map((row) => row.sigla));

    expect([COUNTRIES_FLAGS_DATA_CONSTANT.length, COUNTRIES_TRANSLATE_NAME_DATA_CONSTANT.length]).toEqual([
      261, 256,
    ]);
    for (const row of COUNTRIES_PHONE_CODE_DATA_CONSTANT) {
      expect(flags.has(row.countryCode) && names.has(row.countryCode), row.countryCode).toBe(true);
    }
  });

  it('has dialling codes of one, two and three digits in the E.164 proportions', () => {
    const byLength = [1, 2, 3].map(
      (n) =>
        COUNTRIES_PHONE_CODE_DATA_CONSTANT.filter(
          (row) => /^\d+$/.test(row.phoneCode) && row.phoneCode.length === n,
        ).length,
    );
    const nanp = COUNTRIES_PHONE_CODE_DATA_CONSTANT.filter((row) => row.phoneCode === '1').map(
      (row) => row.countryCode,
    );

    expect(byLength).toEqual([27, 50, 171]);
    expect(nanp.sort()).toEqual(
      'AG AI AS BB BM BS CA DM DO GD GU JM KN KY LC MP MS PR SX TC TT US VC VG VI'.split(' '),
    );
  });

  it('sorts by Portuguese name with accented letters among their base letters', () => {
    const names = service.getAllCountries().map((c) => c.translateName);

    expect(names.slice(0, 5)).toEqual(['Afeganistão', 'África do Sul', 'Albânia', 'Alemanha', 'Andorra']);
    expect(names.slice(-3)).toEqual(['Wallis e Futuna', 'Zâmbia', 'Zimbábue']);
    expect(names.indexOf('Brasil')).toBe(28);
    expect(names[names.indexOf('Austrália') + 1]).toBe('Áustria');
  });

  it('describes Brazil with its own display name and flag', () => {
    expect(brazil()).toEqual({
      countryCode: 'BR',
      displayName: 'Brasil (BR)',
      e164Key: '55-BR-0',
      example: '1161234567',
      fullExample: '+551161234567',
      name: 'Brazil',
      phoneCode: '55',
      flag: '\u{1F1E7}\u{1F1F7}',
      translateName: 'Brasil',
    });
    expect(service.getDefaultCountry()).toBe(brazil());
    expect(service.getBrazilCountryCode()).toBe('BR');
  });

  it.each([
    ['BR', 'U+1F1E7 U+1F1F7'],
    ['ENGLAND', 'U+1F3F4 U+E0067 U+E0062 U+E0065 U+E006E U+E0067 U+E007F'],
    ['WALES', 'U+1F3F4 U+E0067 U+E0062 U+E0077 U+E006C U+E0073 U+E007F'],
  ])('writes the flag of %s as the code points %s', (code, unicode) => {
    const flag = COUNTRIES_FLAGS_DATA_CONSTANT.find((row) => row.code === code)!;

    expect(flag.unicode).toBe(unicode);
    expect(flag.emoji).toBe(String.fromCodePoint(...unicode.split(' ').map((u) => parseInt(u.slice(2), 16))));
  });

  it.each([
    ['PT', 'Portugal', '351'],
    ['US', 'Estados Unidos', '1'],
    ['XK', 'Kosovo', '377'],
    ['VA', 'Vaticano', '379'],
    ['GB', 'Grã-Bretanha (Reino Unido, UK)', '44'],
  ])('looks %s up as %s, +%s', (code, translateName, phoneCode) => {
    expect(service.getCountryByCountryCode(code)).toMatchObject({
      countryCode: code,
      translateName,
      phoneCode,
    });
  });

  it('finds nothing for a code without a dialling-code row', () => {
    expect(service.getCountryByCountryCode('EU')).toBeUndefined();
  });

  it('returns the same list on every call', () => {
    expect(service.getAllCountries()).toBe(service.getAllCountries());
  });

  it.each([
    ['no country', () => undefined, '(11) 98765-4321', '(11) 98765-4321', '(11) 98765-4321'],
    ['Brazil', brazil, '(11) 98765-4321', '+55 (11) 98765-4321', '(11) 98765-4321'],
    ['Portugal', portugal, '912345678', '+351 912345678', '+351 912345678'],
  ])('writes a number with %s in international and display form', (_, country, number, msisdn, pretty) => {
    expect(service.getMsisdn(number, country())).toBe(msisdn);
    expect(service.getPrettyMsisdn(number, country())).toBe(pretty);
  });

  it('writes a number for the default country with the Brazilian code', () => {
    expect(service.getMsisdnForDefaultCountry('11987654321')).toBe('+55 11987654321');
  });
});
