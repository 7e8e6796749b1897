import { describe, expect, it } from 'vitest';

import { CNPJ } from './cnpj';

const REPEATED = Array.from({ length: 10 }, (_, digit) => String(digit).repeat(14));

describe('CNPJ', () => {
  describe('isValid', () => {
    it.each([
      ['11.222.333/0001-81', true],
      ['11222333000181', true],
      ['11.444.777/0001-61', true],
      ['CNPJ 11.222.333/0001-81', true], // letters are stripped with the other non-digits
      ['11.222.333/0001-82', false], // wrong last digit
      ['11.222.333/0001-71', false], // wrong first check digit
      ['1122233300018', false], // 13 digits
      ['112223330001810', false], // 15 digits
      ['', false],
      [undefined, false],
    ])('%j gives %s', (text, expected) => {
      expect(CNPJ.isValid(text)).toBe(expected);
    });

    it.each([
      // The alphanumeric number issued since July 2026: letters count by their code minus 48.
      ['12.ABC.345/01DE-35', true],
      ['12ABC34501DE35', true],
      ['12.abc.345/01de-35', true], // the same number typed in small letters
      [' 12 ABC 345 01DE 35 ', true],
      ['1A.2B3.C4D/5E6F-34', true],
      ['ZZ.ZZZ.ZZZ/0001-91', true],
      ['12.ABC.345/01DE-36', false], // wrong last digit
      ['12.ABC.345/01DE-45', false], // wrong first check digit
      ['12.ABD.345/01DE-35', false], // one letter changed
      ['12.ABC.345/01DE-3A', false], // the check digits are digits
      ['12.ABC.345/01D-35', false], // 13 characters
      ['12.ABC.345/01DEF-35', false], // 15 characters
      ['12.ÁBC.345/01DE-35', false], // a letter outside A to Z
    ])('alphanumeric %j gives %s', (text, expected) => {
      expect(CNPJ.isValid(text)).toBe(expected);
    });

    it.each([
      ['12.ABC.345/01DE-35', true],
      ['12ABC34501DE35', true],
      ['12 ABC 345 01DE 35', false], // blanks are no separators
    ])('alphanumeric with the loose flag %j gives %s', (text, expected) => {
      expect(CNPJ.isValid(text, true)).toBe(expected);
    });

    it.each(REPEATED)('refuses %s', (text) => {
      expect(CNPJ.isValid(text)).toBe(false);
    });

    it.each([
      ['11.222.333/0001-81', true], // ".", "/" and "-" are its separators
      ['CNPJ 11.222.333/0001-81', false],
    ])('with the loose flag %j gives %s', (text, expected) => {
      expect(CNPJ.isValid(text, true)).toBe(expected);
    });
  });

  it.each([
    ['a record without prototype', Object.create(null)],
    [
      'a record whose toString throws',
      {
        toString: () => {
          throw new Error('no text');
        },
      },
    ],
  ])('reached directly, answers for %s without throwing', (_case, input) => {
    expect(CNPJ.isValid(input)).toBe(false);
    expect(CNPJ.isValid(input, true)).toBe(false);
    expect(CNPJ.format(input)).toBe('');
    expect(CNPJ.strip(input)).toBe('');
  });

  it.each([
    ['11222333000181', '11.222.333/0001-81'],
    ['1122233300018', '1122233300018'],
    ['11 222 333 0001 81', '11.222.333/0001-81'],
    ['12abc34501de35', '12.ABC.345/01DE-35'],
    ['12.ABC.345/01DE-35', '12.ABC.345/01DE-35'],
  ])('format(%j) is %j', (text, expected) => {
    expect(CNPJ.format(text)).toBe(expected);
  });

  it('generates valid numbers, formatted on request', () => {
    for (let i = 0; i < 50; i++) {
      expect(CNPJ.isValid(CNPJ.generate())).toBe(true);
      const formatted = CNPJ.generate(true);
      expect(formatted).toMatch(/^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/);
      expect(CNPJ.isValid(formatted)).toBe(true);
    }
  });
});
