/*
 * Checks the rules behind the goal forms: month counting and monthly shares, date checks, adding
 * funds, list order and the reading of typed amounts. Most cases are table rows with a name, the
 * inputs and the expected results. Form dates are built from local date parts, since the checks
 * work on local calendar days, and money is compared in whole centavos to keep binary fractions
 * out of the results.
 */
import { FormControl } from '@angular/forms';
import { maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';

import {
  DATE_CHECK_KEYS,
  checkGoalDates,
  currentGoalOf,
  datedGoalOf,
  fundsOutcome,
  monthlyAmount,
  newGoalDraft,
  sortGoals,
  wholeMonths,
} from './goal-plan';
import { MONEY_MASK, parseCentavos } from './money-mask';
import { moneyRequired } from './money-required';

/** A local date at a fixed time of day, as the form's fields carry it. */
const at = (year: number, month: number, day: number) => new Date(year, month - 1, day, 9, 30);

describe('the plan of a goal', () => {
  // 10 Jan to 9 Feb starts at one month by the calendar, but 10 Feb is past the end, so the count
  // drops to 0 and is raised to 1. 31 Jan plus a month falls on 28 Feb, which makes a whole month.
  // For the shares, 150 centavos over 12 months give floor(312 / 24) = 13, 1 over 3 gives floor(5
  // / 6) = 0, and 201 over 2 gives floor(404 / 4) = 101.
  it.each([
    ['10 Jan to 10 Jan of the next year', at(2025, 1, 10), at(2026, 1, 10), 1000, 12, '83.33'],
    ['10 Jan to 9 Feb: no whole month counts as one', at(2025, 1, 10), at(2025, 2, 9), 1000, 1, '1000.00'],
    ['31 Jan to 28 Feb of a common year', at(2025, 1, 31), at(2025, 2, 28), 1000, 1, '1000.00'],
    ['31 Jan to 27 Feb falls short of a month', at(2025, 1, 31), at(2025, 2, 27), 600, 1, '600.00'],
    ['a half centavo goes up', at(2025, 1, 10), at(2026, 1, 10), 1.5, 12, '0.13'],
    ['a third of a centavo goes down', at(2025, 1, 10), at(2025, 4, 10), 0.01, 3, '0.00'],
    ['an amount binary fractions would round down', at(2025, 1, 10), at(2025, 3, 10), 2.01, 2, '1.01'],
  ])('%s', (_case, start, end, cost, months, monthly) => {
    expect(wholeMonths(start, end)).toBe(months);
    expect(monthlyAmount(cost, months)).toBe(monthly);
  });

  it('the time of day counts: the same day a month on but earlier is not a whole month', () => {
    expect(wholeMonths(new Date(2025, 0, 10, 18), new Date(2025, 1, 10, 8))).toBe(1);
    // Two months on would be 10 March at 18:00, after the 08:00 end, so one month is left. The
    // case above cannot show this alone, as its 1 also comes from the minimum.
    expect(wholeMonths(new Date(2025, 0, 10, 18), new Date(2025, 2, 10, 8))).toBe(1);
  });

  it('the new goal starts now and ends the same day a year on; a picked day keeps the time of day', () => {
    const now = new Date(2025, 4, 20, 14, 5);
    const draft = newGoalDraft(now);
    expect(draft).toMatchObject({ name: '', cost: null });
    expect(draft.end_date).toEqual(new Date(2026, 4, 20, 14, 5));
    const picked = datedGoalOf(
      { name: 'Casa', cost: 10, start_date: '2025-06-01', end_date: '2025-12-31' },
      { start_date: now, end_date: draft.end_date },
    );
    // The day comes from the form and 14:05 from the date the field had before.
    expect(picked?.start_date).toEqual(new Date(2025, 5, 1, 14, 5));
    expect(picked?.end_date).toEqual(new Date(2025, 11, 31, 14, 5));
    // 31 February rolls over into March, and the changed month gives it away; the empty end would
    // be refused as well.
    expect(datedGoalOf({ name: '', cost: 1, start_date: '2025-02-31', end_date: '' }, draft)).toBeUndefined();
  });
});

describe('the date checks', () => {
  const now = new Date(2025, 5, 15, 10);
  const yesterday = new Date(2025, 5, 14, 10);
  // A day beyond the month's end rolls over: 15 + 30 is 45 June, which is 15 July.
  const later = (days: number) => new Date(2025, 5, 15 + days, 10);

  // The columns are the goal, the start it had before the edit (undefined for a new goal), the
  // expected message key and whether the start moves to now. A start counts as kept when its time
  // equals the earlier one, even in another Date object, as in the last row; there the end is
  // refused but the start stays.
  it.each([
    [
      'same day',
      { start_date: later(3), end_date: new Date(2025, 5, 18, 23) },
      undefined,
      DATE_CHECK_KEYS.sameDay,
      false,
    ],
    [
      'new goal starting yesterday',
      { start_date: yesterday, end_date: later(30) },
      undefined,
      DATE_CHECK_KEYS.startBeforeToday,
      true,
    ],
    [
      'end before a future start',
      { start_date: later(10), end_date: later(5) },
      undefined,
      DATE_CHECK_KEYS.endBeforeStart,
      true,
    ],
    [
      'today at an earlier hour is not before today',
      { start_date: new Date(2025, 5, 15, 1), end_date: later(30) },
      undefined,
      undefined,
      false,
    ],
    [
      'a running goal keeps its past start',
      { start_date: yesterday, end_date: later(30) },
      yesterday,
      undefined,
      false,
    ],
    [
      'a running goal moved to another past day',
      { start_date: new Date(2025, 5, 1, 10), end_date: later(30) },
      yesterday,
      DATE_CHECK_KEYS.startBeforeToday,
      true,
    ],
    [
      'a running goal with its end before its kept start',
      { start_date: new Date(2025, 5, 1, 10), end_date: new Date(2025, 4, 1, 10) },
      new Date(2025, 5, 1, 10),
      DATE_CHECK_KEYS.endBeforeStart,
      false,
    ],
  ])('%s', (_case, goal, startBefore, failure, movesStart) => {
    const check = checkGoalDates(goal, now, startBefore);
    expect(check.failure).toBe(failure);
    expect(check.newStart).toEqual(movesStart ? now : undefined);
  });
});

describe('adding funds', () => {
  // With 0.3 and 0.1 + 0.2 the sum is 10 + 20 = 30 centavos, exactly the cost; added as plain
  // fractions it would come out slightly above 0.3 and count as beyond the cost.
  it.each([
    [{ cost: 1000, money_kept: 800 }, 200, 'reached'],
    [{ cost: 1000, money_kept: 800 }, 300, 'beyond-cost'],
    [{ cost: 1000, money_kept: 800 }, 100, 'added'],
    [{ cost: 0.3, money_kept: 0.1 }, 0.2, 'reached'],
    [{ cost: 1000, money_kept: 0 }, 0, 'empty'],
    [{ cost: 1000, money_kept: 0 }, null, 'empty'],
  ] as const)('%j + %j: %s', (goal, amount, outcome) => {
    expect(fundsOutcome(goal, amount)).toBe(outcome);
  });

  it('the remaining money is worked out in centavos', () => {
    // 30 - 10 centavos give 0.2, where 0.3 - 0.1 would fall just short of it. `_id` wins over
    // `id`, and without months remaining the total of 4 is taken.
    const goal = currentGoalOf({ _id: 'a', id: 'b', name: 'X', cost: 0.3, money_kept: 0.1, total_months: 4 });
    expect(goal).toMatchObject({ id: 'a', remaining_money: 0.2, months_past: 0, months_remaining: 4 });
    // Zero months remaining also falls back to the total, here 3; with no money kept, the whole
    // cost remains.
    expect(currentGoalOf({ id: 'b', cost: 50, total_months: 3, months_remaining: 0 })).toMatchObject({
      id: 'b',
      money_kept: 0,
      remaining_money: 50,
      months_remaining: 3,
    });
  });
});

describe('the list order', () => {
  it('latest end first; among equal ends the open goals first; otherwise as sent', () => {
    const goals = [
      { name: 'reached', end_date: '2026-03-01T12:00:00.000Z', reached: true },
      { name: 'early', end_date: '2025-03-01T12:00:00.000Z' },
      { name: 'open', end_date: '2026-03-01T12:00:00.000Z', reached: false },
      { name: 'latest', end_date: '2027-01-01T12:00:00.000Z' },
      { name: 'open too', end_date: '2026-03-01T12:00:00.000Z' },
    ];
    // "open" has reached set to false and "open too" has none; both rank as open, so they stay in
    // the order sent.
    expect(sortGoals(goals).map((goal) => goal.name)).toEqual([
      'latest',
      'open',
      'open too',
      'reached',
      'early',
    ]);
  });
});

describe('typed amounts', () => {
  // Null means no readable amount, while zero is an amount of its own. The cap itself is accepted,
  // and one centavo more than it allows is not needed to fail: the next row is simply over it and
  // gives null, not a cut-down value.
  it.each([
    ['nothing', '', null],
    ['the prefix alone', 'R$ ', null],
    ['zero', 'R$ 0,00', 0],
    ['one centavo', 'R$ 0,01', 1],
    ['a comma without decimals', 'R$ 12,', 1200],
    ['one decimal', 'R$ 12,5', 1250],
    ['thousands', 'R$ 1.234.567,89', 123_456_789],
    ['digits binary fractions would miss', 'R$ 1.000.000,07', 100_000_007],
    ['the cap', 'R$ 999.999.999,99', 99_999_999_999],
    ['beyond the cap', 'R$ 1.000.000.000,00', null],
    ['three decimals', 'R$ 1,234', null],
    ['a word', 'R$ mil', null],
    ['a negative amount', 'R$ -5,00', null],
    ['an exponent', '1e3', null],
  ])('%s (%j) is %j centavos', (_case, typed, centavos) => {
    expect(parseCentavos(typed)).toBe(centavos);
  });

  // The mask brings a too large amount down to the cap, where parseCentavos would refuse it, and
  // cuts a third decimal without rounding: ,567 becomes ,56.
  it('the mask caps what can be typed at R$ 999.999.999,99', () => {
    expect(maskitoTransform('R$ 99999999999999', MONEY_MASK)).toBe('R$ 999.999.999,99');
    expect(maskitoTransform('R$ 1234,567', MONEY_MASK)).toBe('R$ 1.234,56');
  });

  it.each([
    ['the empty field', '', false],
    ['the prefix', 'R$ ', false],
    ['zero', 'R$ 0,00', false],
    ['a value that is not text', 5, false],
    ['one centavo', 'R$ 0,01', true],
  ])('the money field’s required check: %s passes %s', (_case, value, passes) => {
    // A validator passes by returning null. Zero fails here although parseCentavos reads it as an
    // amount, and the number 5 fails for not being text.
    expect(moneyRequired(new FormControl(value)) === null).toBe(passes);
  });
});
