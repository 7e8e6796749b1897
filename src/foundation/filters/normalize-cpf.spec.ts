/*
 * Checks the CPF mask, including input already masked, too short, or too long: of thirteen digits,
 * the last two simply follow the mask.
 */
import { describe, expect, it } from 'vitest';

import { normalizeCpf } from './normalize-cpf';

describe('normalizeCpf', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['12345678909', '123.456.789-09'],
    ['123.456.789-09', '123.456.789-09'],
    ['1234', '1234'],
    ['1234567890912', '123.456.789-0912'],
    [null, undefined],
    ['', undefined],
  ])('%s gives %s', (text, masked) => {
    expect(normalizeCpf(text)).toBe(masked);
  });
});
