/*
 * Checks the level worked out for a score against three ascending thresholds, comparing whole
 * results first and then the scores at the edges of the levels.
 */
import { describe, expect, it } from 'vitest';

import { levelInfo } from './level-info';

const THRESHOLDS = [100, 300, 600];

describe('levelInfo', () => {
  it.each([
    [50, { level: 1, prev_level: 0, next_level: 100, has_next_level: true }],
    [150, { level: 2, prev_level: 100, next_level: 300, has_next_level: true }],
    [400, { level: 3, prev_level: 300, next_level: 600, has_next_level: false }],
    [700, { level: 3, prev_level: 300, next_level: 600, has_next_level: false }],
  ])('score %s among 100, 300, 600', (score, expected) => {
    expect(levelInfo(THRESHOLDS, score)).toEqual(expected);
  });

  it.each([
    [0, 1, true],
    [99, 1, true],
    [100, 2, true],
    [299, 2, true],
    [300, 3, false],
    [599, 3, false],
    [600, 3, false],
    [10_000, 3, false],
  ])('score %s is level %s (has a next level: %s)', (score, level, hasNext) => {
    // A score equal to a threshold is already in the next level, because the search wants a
    // strictly greater one: 100 passes over 100, finds 300 at index 1 and gives level 2.
    expect(levelInfo(THRESHOLDS, score)).toMatchObject({ level, has_next_level: hasNext });
  });

  it('is level 0 without thresholds', () => {
    expect(levelInfo([], 250)).toEqual({ level: 0, prev_level: 0, next_level: null, has_next_level: false });
  });
});
