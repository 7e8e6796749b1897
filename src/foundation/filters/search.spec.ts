/*
 * Checks matching on folded text: both sides are lower-cased and folded, so 'ÇÃO' finds 'ação',
 * while 'avo' misses 'Avô' because ô is not folded.
 */
import { describe, expect, it } from 'vitest';

import { search } from './search';

describe('search', () => {
  it.each<[string | null | undefined, string | null | undefined, boolean]>([
    ['acao', 'Ação à vista', true],
    ['a vista', 'Ação à vista', true],
    ['ÇÃO', 'ação', true],
    ['numero', 'Número', false],
    ['número', 'Número', true],
    ['avo', 'Avô', false],
    ['vista', 'Ação', false],
    ['', 'anything', true],
    [null, 'anything', true],
    ['a', null, false],
  ])('%s in %s is %s', (typed, candidate, found) => {
    expect(search(typed, candidate)).toBe(found);
  });
});
