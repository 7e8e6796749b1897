import { quoteIdentifier } from '../schema/sql-identifier';
import type { TableSchema } from '../schema/table-schema';
import type { SqlRow, SqlValue } from '../sqlite/sqlite-driver';
import { TABLE_ACCESS_CONSTANTS, type TableQuery } from './table-access-constants';

export interface WhereClause {
  /** Empty, or " WHERE " and the conditions. */
  sql: string;
  params: SqlValue[];
}

/** One condition of a query: the column is empty, has a value, or equals one of the values. */
type Condition =
  | { column: string; kind: 'null' }
  | { column: string; kind: 'not-null' }
  | { column: string; kind: 'in'; values: readonly SqlValue[] };

/**
 * The conditions of a query, with every value encoded as the column stores it and every column
 * checked against the table's definition. Throws for a column the table lacks or a value the
 * column cannot take.
 */
function conditionsOf(table: TableSchema, query: TableQuery | null | undefined): Condition[] {
  return Object.entries(query ?? {}).map(([column, condition]): Condition => {
    const definition = table.column(column);
    if (!definition) throw new Error(`Column ${column} does not exist in ${table.name}.`);
    const value = Array.isArray(condition) && condition.length === 1 ? condition[0] : condition;
    if (value === TABLE_ACCESS_CONSTANTS.IS_NOT_NULL) return { column, kind: 'not-null' };
    if (value === TABLE_ACCESS_CONSTANTS.IS_NULL) return { column, kind: 'null' };
    const values = Array.isArray(value) ? value : [value];
    const isId = isIdColumn(column) && !definition.primaryKey;
    const encoded = new Set<SqlValue>();
    for (const item of values) {
      for (const form of isId ? idForms(item) : [item]) encoded.add(table.encodeColumnValue(column, form));
    }
    return { column, kind: 'in', values: [...encoded] };
  });
}

/**
 * The conditions of a query, with every value bound and every column checked against the table's
 * definition. Throws for a column the table lacks or a value the column cannot take. A value that
 * is null or absent matches no row; empty columns are asked for with the "null" marker.
 */
export function buildWhereClause(table: TableSchema, query: TableQuery | null | undefined): WhereClause {
  const params: SqlValue[] = [];
  const conditions = conditionsOf(table, query).map((condition) => conditionSql(condition, params));
  return { sql: conditions.length ? ` WHERE ${conditions.join(' AND ')}` : '', params };
}

function conditionSql(condition: Condition, params: SqlValue[]): string {
  const name = quoteIdentifier(condition.column);
  if (condition.kind === 'not-null') return `${name} IS NOT NULL`;
  if (condition.kind === 'null') return `${name} IS NULL`;
  if (condition.values.length === 0) return '0';
  params.push(...condition.values);
  if (condition.values.length === 1) return `${name} = ?`;
  return `${name} IN (${condition.values.map(() => '?').join(', ')})`;
}

/**
 * The stored rows (as SQLite hands them out) that the query selects, as its statement would select
 * them; null when that cannot be told for certain without SQLite, which then answers instead. The
 * column codecs store a value of every kind as a number or a text, so equal values are equal in
 * both; a stored or asked-for value of another kind (bytes, a number that is not finite) is left
 * to SQLite, whose comparisons of those follow rules of their own. Throws as `buildWhereClause`.
 */
export function rowsMatching(
  table: TableSchema,
  query: TableQuery | null | undefined,
  rows: readonly SqlRow[],
): SqlRow[] | null {
  const conditions = conditionsOf(table, query);
  for (const condition of conditions) {
    if (condition.kind === 'in' && !condition.values.every(comparable)) return null;
  }
  const matching: SqlRow[] = [];
  for (const row of rows) {
    let selected = true;
    for (const condition of conditions) {
      const stored = row[condition.column] ?? null;
      if (stored !== null && !comparable(stored)) return null;
      if (!holds(condition, stored)) selected = false;
    }
    if (selected) matching.push(row);
  }
  return matching;
}

/** Null never equals anything in SQL, itself included. */
function holds(condition: Condition, stored: SqlValue): boolean {
  if (condition.kind === 'null') return stored === null;
  if (condition.kind === 'not-null') return stored !== null;
  return stored !== null && condition.values.includes(stored);
}

function comparable(value: SqlValue): boolean {
  return value === null || typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
}

/** The server's ids (`id`) and the references to them (`course_id`, `medal_id`, ...). */
function isIdColumn(column: string): boolean {
  return column === 'id' || column.endsWith('_id');
}

/**
 * The forms one id may have been stored in: a server sends the same id as a number one day and as
 * its text the next ("7" and 7), and each is kept as written, so a look-up asks for both.
 */
export function idForms(value: unknown): unknown[] {
  if (typeof value === 'number' && Number.isFinite(value)) return [value, String(value)];
  if (typeof value === 'string' && value.trim() !== '' && String(Number(value)) === value) {
    return [value, Number(value)];
  }
  return [value];
}
