import { addMonths, format, isSameDay, startOfDay } from 'date-fns';

import type { GoalDraft } from './goal-draft';

/** A goal as the server sends it in its list and update replies. */
export interface GoalRecord {
  _id?: string;
  id?: string;
  name?: string;
  cost?: number;
  start_date?: string | Date;
  end_date?: string | Date;
  money_to_save?: number | string;
  total_months?: number;
  months_past?: number;
  months_remaining?: number;
  money_kept?: number;
  reached?: boolean;
  /** The amount being added, on an update that adds funds. */
  money?: number;
}

/** What a simulation produces, and the body of the follow-up POST. */
export interface GoalPlan {
  name: string;
  cost: number;
  start_date: Date;
  end_date: Date;
  /** Two decimals, as text. */
  money_to_save: string;
}

/** The goal that the view, edit, result and reached pages show. */
export interface CurrentGoal {
  id?: string;
  name: string;
  start_date: Date;
  end_date: Date;
  money_to_save?: number | string;
  total_months?: number;
  months_past: number;
  months_remaining?: number;
  cost: number;
  money_kept: number;
  remaining_money: number;
  reached?: boolean;
  money?: number;
}

/** A goal of the forms with its dates as dates. */
export interface DatedGoal {
  name: string;
  cost: number | null;
  start_date: Date;
  end_date: Date;
}

/** The form's day of a date, in local time. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/**
 * The form's goal with its dates as dates. A picked day keeps the time of day its field had
 * before, so that the defaults and the picked days count months alike. An unreadable day gives
 * undefined.
 */
export function datedGoalOf(
  draft: GoalDraft,
  before: { start_date: Date; end_date: Date },
): DatedGoal | undefined {
  const start = onDay(draft.start_date, before.start_date);
  const end = onDay(draft.end_date, before.end_date);
  if (!start || !end) return undefined;
  return { name: draft.name, cost: draft.cost, start_date: start, end_date: end };
}

/** The day "yyyy-MM-dd" at the time of day of `timeOf`. */
function onDay(day: string, timeOf: Date): Date | undefined {
  const picked = /^(\d{4})-(\d{2})-(\d{2})$/.exec(String(day ?? ''));
  if (!picked) return undefined;
  const [year, month, date] = picked.slice(1).map(Number) as [number, number, number];
  const moment = new Date(timeOf.getTime());
  moment.setFullYear(year, month - 1, date);
  return moment.getMonth() === month - 1 && !Number.isNaN(moment.getTime()) ? moment : undefined;
}

/** The form's goal of a dated goal. */
export function draftOf(goal: DatedGoal): GoalDraft {
  return {
    name: goal.name,
    cost: goal.cost,
    start_date: dayText(goal.start_date),
    end_date: dayText(goal.end_date),
  };
}

export const DATE_CHECK_KEYS = Object.freeze({
  sameDay: 'goal_simulation.error_init_date_must_be_different_end_date',
  startBeforeToday: 'goal_simulation.error_init_date_less_than_current_date',
  endBeforeStart: 'goal_simulation.error_end_date_greater_than_init_date',
});

export interface DateCheck {
  /** The failed check's message key; absent when the checks pass. */
  failure?: string;
  /** The start the goal takes after the failure (now), when the check moves it. */
  newStart?: Date;
}

/**
 * The goal's date checks by calendar day in local time; the first failing check wins.
 * `startBefore` is the start the goal had before the learner's edit: a running goal keeps a start
 * in the past, so "not before today" binds only a new goal or a start the learner changed.
 */
export function checkGoalDates(
  goal: { start_date: Date; end_date: Date },
  now: Date,
  startBefore?: Date,
): DateCheck {
  const start = goal.start_date;
  if (isSameDay(start, goal.end_date)) return { failure: DATE_CHECK_KEYS.sameDay };
  const startKept = startBefore !== undefined && start.getTime() === startBefore.getTime();
  if (!startKept && startOfDay(start) < startOfDay(now))
    return { failure: DATE_CHECK_KEYS.startBeforeToday, newStart: now };
  if (startOfDay(goal.end_date) < startOfDay(start)) {
    // A running goal's start stays: only a new or moved start is brought back to today.
    return { failure: DATE_CHECK_KEYS.endBeforeStart, ...(startKept ? {} : { newStart: now }) };
  }
  return {};
}

/**
 * Whole calendar months from the start to the end, both with their time of day: the largest m for
 * which the start moved on by m months (a day beyond a shorter month's end falls on its last day)
 * is not after the end. None counts as one.
 */
export function wholeMonths(start: Date, end: Date): number {
  let months = (end.getFullYear() - start.getFullYear()) * 12 + (end.getMonth() - start.getMonth());
  while (months > 0 && addMonths(start, months) > end) months--;
  return Math.max(months, 1);
}

/** An amount in reais as whole centavos. */
export function toCentavos(reais: number): number {
  return Math.round(reais * 100);
}

/** Centavos as reais with exactly two decimals. */
export function centavosText(centavos: number): string {
  const sign = centavos < 0 ? '-' : '';
  const whole = Math.abs(centavos);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** The cost shared over the months, in centavos rounded half up, as text with two decimals. */
export function monthlyAmount(cost: number, months: number): string {
  const centavos = toCentavos(cost);
  // Integer arithmetic: a half centavo goes up, whatever binary fractions would make of it.
  const share = Math.floor((2 * centavos + months) / (2 * months));
  return centavosText(share);
}

/** The plan of a goal whose dates passed the checks. */
export function planOf(goal: DatedGoal): GoalPlan {
  const cost = Number(goal.cost ?? 0);
  return {
    name: goal.name,
    cost,
    start_date: goal.start_date,
    end_date: goal.end_date,
    money_to_save: monthlyAmount(cost, wholeMonths(goal.start_date, goal.end_date)),
  };
}

/** A date from a reply's text or a date; an unreadable one gives undefined. */
export function dateOf(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function numberOf(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** The goal's server id: `_id` wins over `id`. */
export function goalIdOf(goal: Pick<GoalRecord, '_id' | 'id'>): string | undefined {
  const id = goal._id ?? goal.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The current-goal record of a goal the server sent. */
export function currentGoalOf(goal: GoalRecord): CurrentGoal {
  const cost = numberOf(goal.cost) ?? 0;
  const kept = numberOf(goal.money_kept) ?? 0;
  const total = numberOf(goal.total_months);
  return {
    id: goalIdOf(goal),
    name: String(goal.name ?? ''),
    start_date: dateOf(goal.start_date) ?? new Date(NaN),
    end_date: dateOf(goal.end_date) ?? new Date(NaN),
    money_to_save: goal.money_to_save,
    total_months: total,
    months_past: numberOf(goal.months_past) ?? 0,
    months_remaining: numberOf(goal.months_remaining) || total,
    cost,
    money_kept: kept,
    remaining_money: kept !== 0 ? (toCentavos(cost) - toCentavos(kept)) / 100 : cost,
    reached: goal.reached === true,
  };
}

/** What adding an amount to a goal's savings comes to, compared in centavos. */
export type FundsOutcome = 'empty' | 'beyond-cost' | 'reached' | 'added';

export function fundsOutcome(goal: Pick<CurrentGoal, 'cost' | 'money_kept'>, amount: unknown): FundsOutcome {
  const added = numberOf(amount);
  if (added === undefined || toCentavos(added) <= 0) return 'empty';
  const total = toCentavos(added) + toCentavos(goal.money_kept ?? 0);
  const cost = toCentavos(goal.cost);
  if (total > cost) return 'beyond-cost';
  return total === cost ? 'reached' : 'added';
}

/**
 * The list page's order: latest end date first; among equal end dates the open goals before the
 * reached ones; otherwise the server's order.
 */
export function sortGoals<T extends GoalRecord>(goals: readonly T[]): T[] {
  const endOf = (goal: T) => dateOf(goal.end_date)?.getTime() ?? Number.NEGATIVE_INFINITY;
  return [...goals].sort((a, b) => {
    const byEnd = endOf(b) - endOf(a);
    if (byEnd !== 0 && !Number.isNaN(byEnd)) return byEnd;
    return Number(a.reached === true) - Number(b.reached === true);
  });
}

/** The new-goal form's defaults: today to the same day a year on, both at this time of day. */
export function newGoalDraft(now: Date): DatedGoal {
  return { name: '', cost: null, start_date: now, end_date: addMonths(now, 12) };
}
