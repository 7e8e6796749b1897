import type { TableRow } from '../schema/table-schema';

/** An unforced run starts at most once in this many milliseconds, counted from the latest start. */
export const SYNC_THROTTLE_MS = 30_000;

/** Rows marked `delete` go to the server this long after the last resource run on their table. */
export const DELETION_DELAY_MS = 3_000;

/** The rejection of a run started offline or without an access token. */
export const SYNC_ABORTED = 'Syncronization aborted.';

export const CHILDREN_FAILURE = 'Error at syncronization children resources';

/**
 * Per table, the values a merged row takes when the server sent none (absent or null). A value the
 * server did send, `false` and `0` included, is the server's word: a course the learner left stays
 * left.
 */
export const LOCAL_DEFAULT_VALUES: Readonly<Record<string, Readonly<TableRow>>> = {
  profile: { score: 0 },
  subscriptions: { subscribed: true },
};

/** The owner id of content published by the maker itself rather than by a partner organisation. */
export const KAVRO_OWNER_ID = '1';

/** Server fields that become date-time values when copied onto a local row. */
export const DATE_FIELDS: readonly string[] = [
  'birthdate',
  'created_at',
  'updated_at',
  'next_check_at',
  'email_verification_expires_at',
  'email_verified_at',
  'newsletter_opted_in_at',
];

/** The column that identifies a pulled row's local row: an enrolment by its course, the rest by server id. */
export const ROW_KEY_COLUMNS: Readonly<Record<string, string>> = { subscriptions: 'course_id' };
export const DEFAULT_ROW_KEY_COLUMN = 'id';

export function rowKeyColumnOf(table: string): string {
  return ROW_KEY_COLUMNS[table] ?? DEFAULT_ROW_KEY_COLUMN;
}
