/*
 * Checks that listed Portuguese letters lose their accent with case kept, while others, such as Ä,
 * ë, ñ and ü, pass through unchanged.
 */
import { describe, expect, it } from 'vitest';

import { removeAccent } from './remove-accent';

describe('removeAccent', () => {
  it.each<[string | null | undefined, string]>([
    ['AÇÃO', 'ACAO'],
    ['ação', 'acao'],
    ['ÁÀÂÃ ÉÈÊ ÍÌÎ ÓÒÔÕ ÚÙÛ Ç', 'AAAA EEE III OOOO UUU C'],
    ['áàâã éèê íìî óòôõ úùû ç', 'aaaa eee iii oooo uuu c'],
    ['Ä ë ñ ü', 'Ä ë ñ ü'],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('%s becomes %s', (text, plain) => {
    expect(removeAccent(text)).toBe(plain);
  });
});
