/*
 * Checks the phone mask after the three-character prefix is cut: '+5511' leaves only '11', and the
 * brackets need a third digit before they appear.
 */
import { describe, expect, it } from 'vitest';

import { normalizePhone } from './normalize-phone';

describe('normalizePhone', () => {
  it.each<[string | null | undefined, string | undefined]>([
    ['+5511987654321', '(11) 98765-4321'],
    ['+551187654321', '(11) 8765-4321'],
    ['+55 11 98765-4321', '(11) 98765-4321'],
    ['+551198', '(11) 98'],
    ['+5511', '11'],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('%s gives %s', (text, masked) => {
    expect(normalizePhone(text)).toBe(masked);
  });
});
