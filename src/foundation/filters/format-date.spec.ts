/*
 * Checks the day that is shown for dates, time stamps and texts, under a fixed time zone so that
 * the results do not depend on the machine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { formatDate } from './format-date';

describe('formatDate', () => {
  // A zone west of UTC shows the fault of reading date-only texts as UTC midnight.
  beforeEach(() => vi.stubEnv('TZ', 'America/Sao_Paulo'));
  afterEach(() => vi.unstubAllEnvs());

  it('formats dates and time stamps by the local calendar day', () => {
    // Months count from 0, so 2 is March; 23:30 here is already 6 March in UTC.
    expect(formatDate(new Date(2024, 2, 5, 23, 30))).toBe('05/03/2024');
    expect(formatDate(new Date(2024, 11, 31).getTime())).toBe('31/12/2024');
  });

  it.each<[string | null | undefined, string]>([
    ['2024-03-05', '05/03/2024'],
    ['2024-03-05T10:00:00-03:00', '05/03/2024'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['not a date', ''],
    ['2024-13-45', ''],
  ])('%s gives "%s"', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });
});
