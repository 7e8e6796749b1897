/*
 * Runs each conversion of TimeUtils by name against a worked number of milliseconds; half an hour
 * is among the cases, so fractional amounts are covered.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { TimeUtils } from './time-utils';

describe('TimeUtils', () => {
  it.each([
    ['secondsToMillis', 10, 10_000],
    ['minutesToMillis', 2, 120_000],
    ['hoursToMillis', 12, 43_200_000],
    ['hoursToMillis', 0.5, 1_800_000],
  ] as const)('%s(%d) is %d', (operation, amount, millis) => {
    expect(TestBed.inject(TimeUtils)[operation](amount)).toBe(millis);
  });
});
