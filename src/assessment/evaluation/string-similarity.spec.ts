import { describe, expect, it } from 'vitest';

import { compareTwoStrings } from './string-similarity';

describe('compareTwoStrings', () => {
  it.each([
    ['identical texts', 'night', 'night', 1],
    ['two empty texts', '', '', 1],
    ['no shared pair', 'abc', 'xyz', 0],
    ['a one-letter text against another', 'a', 'ab', 0],
    ['an empty text against another', '', 'ab', 0],
    // ni ig gh ht / na ac ch ht: one shared pair of eight
    ['night and nacht', 'night', 'nacht', 0.25],
    // a repeated pair counts at most as often as in both: aa aa / aa
    ['a repeated pair', 'aaa', 'aa', 2 / 3],
    ['pairs across a blank', 'ab cd', 'abcd', 4 / 7],
  ])('%s', (_case, first, second, expected) => {
    expect(compareTwoStrings(first, second)).toBeCloseTo(expected, 10);
    expect(compareTwoStrings(second, first)).toBeCloseTo(expected, 10);
  });
});
