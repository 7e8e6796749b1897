/*
 * Checks that only 0 to 9 survive: the Arabic-Indic digits in the third case are dropped like
 * letters.
 */
import { describe, expect, it } from 'vitest';

import { onlyNumbers } from './only-numbers';

describe('onlyNumbers', () => {
  it.each<[string | null | undefined, string]>([
    ['+55 (11) 9 8765-4321', '5511987654321'],
    ['abc', ''],
    ['١٢٣ 4', '4'],
    [null, ''],
    [undefined, ''],
  ])('%s gives %s', (text, digits) => {
    expect(onlyNumbers(text)).toBe(digits);
  });
});
