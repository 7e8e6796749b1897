import { quoteIdentifier } from '../schema/sql-identifier';
import type { TableSchema } from '../schema/table-schema';
import type { SqlValue } from '../sqlite/sqlite-driver';
import { TABLE_ACCESS_CONSTANTS, type TableQuery } from './table-access-constants';

export interface WhereClause {
  /** Empty, or " WHERE " and the conditions. */
  sql: string;
  params: SqlValue[];
}

/**
 * The conditions of a query, with every value bound and every column checked against the table's
 * definition. Throws for a column the table lacks or a value the column cannot take. A value that
 * is null or absent matches no row; empty columns are asked for with the "null" marker.
 */
export function buildWhereClause(table: TableSchema, query: TableQuery | null | undefined): WhereClause {
  const params: SqlValue[] = [];
  const conditions = Object.entries(query ?? {}).map(([column, condition]) =>
    conditionSql(table, column, condition, params),
  );
  return { sql: conditions.length ? ` WHERE ${conditions.join(' AND ')}` : '', params };
}

function conditionSql(table: TableSchema, column: string, condition: unknown, params: SqlValue[]): string {
  const definition = table.column(column);
  if (!definition) throw new Error(`Column ${column} does not exist in ${table.name}.`);
  const name = quoteIdentifier(column);
  const value = Array.isArray(condition) && condition.length === 1 ? condition[0] : condition;
  if (value === TABLE_ACCESS_CONSTANTS.IS_NOT_NULL) return `${name} IS NOT NULL`;
  if (value === TABLE_ACCESS_CONSTANTS.IS_NULL) return `${name} IS NULL`;
  const values = Array.isArray(value) ? value : [value];
  const isId = isIdColumn(column) && !definition.primaryKey;
  const encoded = new Set<SqlValue>();
  for (const item of values) {
    for (const form of isId ? idForms(item) : [item]) encoded.add(table.encodeColumnValue(column, form));
  }
  if (encoded.size === 0) return '0';
  params.push(...encoded);
  if (encoded.size === 1) return `${name} = ?`;
  return `${name} IN (${[...encoded].map(() => '?').join(', ')})`;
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
