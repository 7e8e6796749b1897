import { afterEach, describe, expect, it, vi } from 'vitest';

import { CPF } from './cpf';
import { presentTaxNumber } from './tax-number';

describe('tax-number helpers', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    delete (globalThis as Record<string, unknown>)['SOME_TAX_NUMBER'];
  });

  it('draws digits 0 to 8 only', () => {
    // Alternate the highest and lowest draws: the highest must still give 8.
    let call = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => (call++ % 2 === 0 ? 0.999999 : 0));
    expect(CPF.generate().slice(0, 9)).toBe('808080808');
  });

  it('draws again when the body lands on a refused value', () => {
    // Nine zeros give 000.000.000-00, which is refused; the second draw varies.
    const draws = [
      ...Array<number>(9).fill(0),
      ...[1, 2, 3, 4, 5, 6, 7, 8, 0].map((digit) => digit / 9 + 0.01),
    ];
    const random = vi.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
    const number = CPF.generate();
    expect(number.slice(0, 9)).toBe('123456780');
    expect(CPF.isValid(number)).toBe(true);
    expect(random).toHaveBeenCalledTimes(18);
  });

  it('uses a helper already on the page when it has the operations', () => {
    const present = { format: () => '', strip: () => '', isValid: () => true, generate: () => '' };
    (globalThis as Record<string, unknown>)['SOME_TAX_NUMBER'] = present;
    expect(presentTaxNumber('SOME_TAX_NUMBER')).toBe(present);
  });

  it.each([undefined, 42, { isValid: () => true }])('ignores %j on the page', (value) => {
    (globalThis as Record<string, unknown>)['SOME_TAX_NUMBER'] = value;
    expect(presentTaxNumber('SOME_TAX_NUMBER')).toBeUndefined();
  });
});
