/** Query markers: a column that has a value, a column that is empty. */
export const TABLE_ACCESS_CONSTANTS = {
  IS_NOT_NULL: '!!!null',
  IS_NULL: 'null',
} as const;

export type TableAccessConstants = typeof TABLE_ACCESS_CONSTANTS;

/** The failure of every operation on a table that the schema lacks. */
export const TABLE_NOT_READY = 'table not ready yet.';

export const BUILD_WHERE_CLAUSE_FAILURE = 'Error on trying to buildWhereClause at LovefieldDBAccess';
export const OPENING_CONNECTION_FAILURE = 'Error on opening connection to database in LovefieldDBAccess';

/**
 * Column name to condition, all of which must hold: a value (the column equals it), a list (the
 * column equals one of its values; a one-element list is its value, an empty one matches nothing),
 * or one of the markers. An empty or absent query selects every row.
 */
export type TableQuery = Readonly<Record<string, unknown>>;

export interface PutOptions {
  /** Marks the written rows as waiting for upload. Default true; false or null leaves them as they are. */
  should_sync?: boolean | null;
}
