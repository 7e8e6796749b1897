/*
 * Checks the duration through local clock fields, which holds in any time zone: 3725 seconds are 1
 * × 3600 + 2 × 60 + 5.
 */
import { describe, expect, it } from 'vitest';

import { secondsToDateTime } from './seconds-to-date-time';

describe('secondsToDateTime', () => {
  it('reads as a local time of day equal to the duration', () => {
    const time = new Date(secondsToDateTime(3_725) as number);
    expect([time.getHours(), time.getMinutes(), time.getSeconds()]).toEqual([1, 2, 5]);
  });

  it.each([null, undefined, Number.NaN])('gives null for %s', (seconds) => {
    expect(secondsToDateTime(seconds)).toBeNull();
  });
});
