/*
 * Checks the CPF helper directly, without Angular: validation, stripping, formatting and
 * generation. Most cases vary one number, 529.982.247-25. Its weights 10 down to 2 sum to 295,
 * which leaves 9 when divided by 11, and 11 - 9 gives the first check digit, 2.
 */
import { describe, expect, it } from 'vitest';

import { CPF } from './cpf';

/**
 * Eleven equal digits satisfy the check-digit sum, so only the refused set can turn them away.
 */
const REPEATED = Array.from({ length: 10 }, (_, digit) => String(digit).repeat(11));

describe('CPF', () => {
  describe('isValid', () => {
    it.each([
      ['529.982.247-25', true],
      ['52998224725', true],
      ['529a982b247c25', true], // letters are stripped with the other non-digits
      ['111.111.111-11', false], // refused value, though its check digits add up
      ['123.456.789-09', false], // refused sequence
      ['529.982.247-24', false], // wrong last digit
      ['529.982.247-15', false], // wrong first check digit
      ['5299822472', false],
      ['529982247250', false],
      ['', false],
      [null, false],
      [undefined, false],
    ])('%j gives %s', (text, expected) => {
      expect(CPF.isValid(text)).toBe(expected);
    });

    it.each(REPEATED)('refuses %s', (text) => {
      expect(CPF.isValid(text)).toBe(false);
    });

    // The flag removes just "." and "-"; whatever else remains makes the number invalid.
    it.each([
      ['529.982.247-25', true], // the separators go
      ['529a982b247c25', false], // letters stay
      ['529 982 247 25', false], // blanks stay
      ['529/982/247-25', false], // "/" is not a CPF separator
    ])('with the loose flag %j gives %s', (text, expected) => {
      expect(CPF.isValid(text, true)).toBe(expected);
    });
  });

  describe('format and strip', () => {
    // Non-digits go first, then eleven digits are grouped; any other count comes back ungrouped.
    it.each([
      ['52998224725', '529.982.247-25'],
      ['529-982 247/25', '529.982.247-25'],
      ['5299822472', '5299822472'],
      ['529982247250', '529982247250'],
      ['abc', ''],
    ])('format(%j) is %j', (text, expected) => {
      expect(CPF.format(text)).toBe(expected);
    });

    // With the flag, the letters, colon and blank of 'CPF: ' survive.
    it.each([
      [undefined, false, ''],
      ['CPF: 529.982.247-25', false, '52998224725'],
      ['CPF: 529.982.247-25', true, 'CPF: 52998224725'],
      ['529/982', true, '529/982'],
    ])('strip(%j, %s) is %j', (text, loose, expected) => {
      expect(CPF.strip(text, loose)).toBe(expected);
    });
  });

  describe('generate', () => {
    // Generated numbers are judged by isValid over fifty draws, not compared with a fixed value.
    it('gives valid numbers, formatted on request', () => {
      for (let i = 0; i < 50; i++) {
        expect(CPF.isValid(CPF.generate())).toBe(true);
        const formatted = CPF.generate(true);
        expect(formatted).toMatch(/^\d{3}\.\d{3}\.\d{3}-\d{2}$/);
        expect(CPF.isValid(formatted)).toBe(true);
      }
    });
  });
});
