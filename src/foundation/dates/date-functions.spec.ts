/*
 * Checks `dateIsAtLeastDaysBefore` against a clock frozen at half past midnight, local time. One
 * table pairs time stamps and ISO texts with a number of days, on both sides of the limit; the
 * other holds inputs that give no readable date.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DateFunctions } from './date-functions';

describe('DateFunctions', () => {
  let dates: DateFunctions;

  beforeEach(() => {
    // Only `Date` is faked, so timers and promises keep running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Early morning, so that "two days ago, late in the evening" is less than 48 hours back.
    vi.setSystemTime(new Date(2025, 2, 10, 0, 30));
    dates = TestBed.inject(DateFunctions);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // From 8 March 23:00 to 10 March 00:30 is 25.5 hours but two calendar days, so 2 passes and 3
  // fails.
  it.each([
    ['two days ago', new Date(2025, 2, 8, 23, 0).getTime(), 2, true], // calendar days, not 48 hours
    ['two days ago', new Date(2025, 2, 8, 23, 0).getTime(), 3, false],
    ['today', new Date(2025, 2, 10, 0, 1).getTime(), 0, true],
    ['yesterday', new Date(2025, 2, 9, 12, 0).getTime(), 1, true],
    ['yesterday', new Date(2025, 2, 9, 12, 0).getTime(), 2, false],
    ['a month ago', new Date(2025, 1, 8).getTime(), 30, true],
    ['tomorrow', new Date(2025, 2, 11).getTime(), 0, false],
    ['a date text of two days ago', new Date(2025, 2, 8, 23, 0).toISOString(), 2, true],
    ['a date text of two days ago', new Date(2025, 2, 8, 23, 0).toISOString(), 3, false],
  ])('%s (%s) with %i days gives %s', (_, date, days, expected) => {
    expect(dates.dateIsAtLeastDaysBefore(date, days)).toBe(expected);
  });

  // The first four are falsy and return before parsing; the last is caught by the NaN check.
  it.each([undefined, null, 0, '', 'not a date'])('takes %j as long past', (date) => {
    expect(dates.dateIsAtLeastDaysBefore(date, 30)).toBe(true);
  });
});
