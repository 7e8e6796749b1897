import type { TableRow } from '../schema/table-schema';

/**
 * A row of the "subscriptions" table: the learner's enrolment in a course or a career, keyed by
 * the product's source id in `course_id`.
 */
export type EnrolmentRow = TableRow;

/** Product source id to the number of learners enrolled in it. */
export type UserCounts = Readonly<Record<string, unknown>>;

/** Local-storage key of the user counts. */
export const SUBSCRIPTIONS_COUNT_KEY = 'subscriptions_count';

/**
 * Whether two source ids name the same product. Ids reach us from the content server and from the
 * API, as numbers from one and texts from the other, so they are compared as texts.
 */
export function sameSourceId(one: unknown, other: unknown): boolean {
  if (one === null || one === undefined || other === null || other === undefined) return false;
  return String(one) === String(other);
}

/**
 * The product's enrolment row: its live one when it has one, so that progress never lands on a
 * cancelled row still waiting for its deletion to reach the server; else its first row.
 */
export function enrolmentRowOf(
  rows: readonly EnrolmentRow[] | null | undefined,
  sourceId: unknown,
): EnrolmentRow | undefined {
  const own = (rows ?? []).filter((row) => sameSourceId(row['course_id'], sourceId));
  return own.find((row) => row['delete'] !== true) ?? own[0];
}

/** A percentage or score as a number; an empty column counts as 0. */
export function amountOf(value: unknown): number {
  const amount = Number(value);
  return value !== null && value !== '' && Number.isFinite(amount) ? amount : 0;
}

/** Whether a column holds something: not empty, not an empty text, list or record. */
export function hasContent(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object' && !(value instanceof Date)) return Object.keys(value).length > 0;
  return true;
}
