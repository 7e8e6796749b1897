/*
 * Drives the checker's visit counter and its delay rule against real browser storage and a frozen
 * clock. The two tables cover the counter's wrap-around and the edges of the visit, account age
 * and pause rules one at a time, and the last test pins the order in which those rules are asked.
 * Storage is emptied around each test, since the counter lives there and would carry over.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateFunctions } from '../../foundation/dates/date-functions';
import { AlertsDelayChecker, HOME_ACCESS_COUNT_KEY } from './alerts-delay-checker';
import type { TriggerDelayConfig } from './home-trigger';

/** Just after midnight: "yesterday, late in the evening" is one calendar day back, not 24 hours. */
const NOW = new Date(2026, 2, 20, 0, 30);
/**
 * Day numbers below 1 roll back into earlier months: 30 days ago is day -10 of March, that is 18
 * February. With NOW at 00:30, daysAgo(1, 23) is only 90 minutes earlier yet counts as one
 * calendar day.
 */
const daysAgo = (days: number, hour = 12) => new Date(2026, 2, 20 - days, hour, 0).getTime();

const RATING: TriggerDelayConfig = {
  home_visits_number: 3,
  days_after_creating_account: 1,
  days_interval_to_show_again: 7,
};

describe('AlertsDelayChecker', () => {
  let checker: AlertsDelayChecker;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    localStorage.clear();
    checker = TestBed.inject(AlertsDelayChecker);
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  it.each([
    ['missing', null, '1'],
    ['1', '1', '2'],
    ['95', '95', '96'],
    ['96, the end of a cycle', '96', '0'],
    ['0, the start of a cycle', '0', '1'],
    ['unreadable', 'many', '1'],
  ])('counts a visit on a counter %s', (_, stored, expected) => {
    // A null leaves the key absent; setItem would store it as the text "null" instead.
    if (stored !== null) localStorage.setItem(HOME_ACCESS_COUNT_KEY, stored);
    checker.incrementHomeAccessCount();
    expect(localStorage.getItem(HOME_ACCESS_COUNT_KEY)).toBe(expected);
  });

  it.each([
    ['the third visit', '3', RATING, daysAgo(30), null, true],
    ['the fourth visit', '4', RATING, daysAgo(30), null, false],
    ['the visit that restarts the cycle (0)', '0', RATING, daysAgo(30), null, true],
    ['no visit counted yet', null, RATING, daysAgo(30), null, true],
    ['a record without a visit number', '0', { ...RATING, home_visits_number: 0 }, daysAgo(30), null, false],
    ['an account made today', '3', RATING, daysAgo(0, 0), null, false],
    ['an account made yesterday, late in the evening', '3', RATING, daysAgo(1, 23), null, true],
    ['a profile without a creation date', '3', RATING, undefined, null, true],
    ['a last show six calendar days ago', '3', RATING, daysAgo(30), daysAgo(6, 0), false],
    ['a last show seven calendar days ago, later in the day', '3', RATING, daysAgo(30), daysAgo(7, 23), true],
    ['an unreadable last show', '3', RATING, daysAgo(30), Number.NaN, true],
    ['a last show of 0', '3', RATING, daysAgo(30), 0, true],
  ])('with %s gives %s', (_, counter, config, createdAt, lastShow, expected) => {
    if (counter !== null) localStorage.setItem(HOME_ACCESS_COUNT_KEY, counter);
    const profile = createdAt === undefined ? {} : { created_at: new Date(createdAt).toISOString() };
    expect(checker.hasDelayEnough(config, profile, lastShow)).toBe(expected);
  });

  it('tests the visits first, then the account age, then the pause, and stops at the first that fails', () => {
    // The spy still calls through, so the arguments and the real verdicts are both tested. It
    // works because the checker holds this same root instance.
    const days = vi.spyOn(TestBed.inject(DateFunctions), 'dateIsAtLeastDaysBefore');
    const created = daysAgo(0);
    const lastShow = daysAgo(1);

    // 4 % 3 leaves 1, so the visit test refuses before any date is compared.
    localStorage.setItem(HOME_ACCESS_COUNT_KEY, '4');
    expect(checker.hasDelayEnough(RATING, { created_at: created }, lastShow)).toBe(false);
    expect(days).not.toHaveBeenCalled();

    localStorage.setItem(HOME_ACCESS_COUNT_KEY, '3');
    expect(checker.hasDelayEnough(RATING, { created_at: created }, lastShow)).toBe(false);
    // The account was made today, so the one-day age rule fails and the pause is not asked about.
    expect(days.mock.calls).toEqual([[created, 1]]);

    // Drops the call recorded above, which would otherwise lead the next list; the spy goes on
    // calling through.
    days.mockClear();
    expect(checker.hasDelayEnough(RATING, { created_at: daysAgo(30) }, lastShow)).toBe(false);
    expect(days.mock.calls).toEqual([
      [daysAgo(30), 1],
      [lastShow, 7],
    ]);
  });
});
