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
    ['11222333000181', '11.222.333/0001-81'],
    ['1122233300018', '1122233300018'],
    ['11 222 333 0001 81', '11.222.333/0001-81'],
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
