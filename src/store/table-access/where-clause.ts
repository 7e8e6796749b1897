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
  if (!table.column(column)) throw new Error(`Column ${column} does not exist in ${table.name}.`);
  const name = quoteIdentifier(column);
  const value = Array.isArray(condition) && condition.length === 1 ? condition[0] : condition;
  if (Array.isArray(value)) {
    if (value.length === 0) return '0';
    for (const item of value) params.push(table.encodeColumnValue(column, item));
    return `${name} IN (${value.map(() => '?').join(', ')})`;
  }
  if (value === TABLE_ACCESS_CONSTANTS.IS_NOT_NULL) return `${name} IS NOT NULL`;
  if (value === TABLE_ACCESS_CONSTANTS.IS_NULL) return `${name} IS NULL`;
  params.push(table.encodeColumnValue(column, value));
  return `${name} = ?`;
}
