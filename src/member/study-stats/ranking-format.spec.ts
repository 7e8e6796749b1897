/*
 * Fixes the texts and order of the ranking: shortened names, scaled scores, badge classes and the
 * rows built from them. A small table takes the place of the translations, so no Angular setup is
 * needed.
 */
import { describe, expect, it } from 'vitest';

import { getRankingPositionClass, nameParser, rankingPeople, scoreParser } from './ranking-format';

const SUFFIXES: Record<string, string> = {
  'profile.ranking_thousand': 'MIL',
  'profile.ranking_million': 'M',
  'profile.ranking_billion': 'B',
};
/**
 * An unknown key comes back as it is, so a wrong key would show in the compared text.
 */
const suffix = (key: string) => SUFFIXES[key] ?? key;

describe('nameParser', () => {
  it.each([
    ['Bruna Lopes Viana Reis', 'Bruna L. Reis'],
    ['Carlos Eduardo Souza', 'Carlos E. Souza'],
    ['Ana Lima', 'Ana Lima'],
    ['Ana', 'Ana'],
    ['  Maria   da  Silva ', 'Maria d. Silva'],
    [undefined, undefined],
    ['', undefined],
  ])('%j gives %j', (name, parsed) => {
    expect(nameParser(name)).toBe(parsed);
  });
});

describe('scoreParser', () => {
  // The cases around 1000 test the rounding: 999,960 is 999.96 thousand, rounds to 1000.0 and
  // moves on to "1,0 M", while 999,949 rounds to 999.9 and stays. Past billions there is no
  // further unit, hence "7300,0 B".
  it.each([
    [999, 999],
    [0, 0],
    [1000, '1,0 MIL'],
    [1500, '1,5 MIL'],
    [2_345_678, '2,3 M'],
    [999_960, '1,0 M'],
    [999_949, '999,9 MIL'],
    [999_960_000, '1,0 B'],
    [7_300_000_000_000, '7300,0 B'],
    ['48250', '48,3 MIL'],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (score, formatted) => {
    expect(scoreParser(score, suffix)).toBe(formatted);
  });
});

describe('ranking rows', () => {
  it.each([
    [1, 'gold-badge'],
    [2, 'silver-badge'],
    [3, 'bronze-badge'],
    [4, 'badge-positive'],
  ])('position %i wears %s', (rank, badge) => {
    expect(getRankingPositionClass(rank)).toBe(badge);
  });

  it('orders the rows by rank and formats their names and scores', () => {
    const people = rankingPeople(
      [
        { id: 3, name: 'Ana Lima', score: 420, rank: 3 },
        { id: 1, name: 'Bruna Lopes Viana Reis', score: 2_345_678, rank: 1, avatar: 'http://x/a.png' },
        { id: 2, name: 'Carlos Eduardo Souza', score: 1500, rank: 2 },
      ],
      suffix,
      (row) => (typeof row['avatar'] === 'string' ? row['avatar'] : null),
    );

    // Numeric ids come out as strings, and a score below 1000 stays a number.
    expect(people).toEqual([
      { id: '1', name: 'Bruna L. Reis', score: '2,3 M', rank: 1, avatar: 'http://x/a.png' },
      { id: '2', name: 'Carlos E. Souza', score: '1,5 MIL', rank: 2, avatar: null },
      { id: '3', name: 'Ana Lima', score: 420, rank: 3, avatar: null },
    ]);
  });
});
