import { COLUMN_CODECS } from './column-codecs';
import { quoteIdentifier } from './sql-identifier';
import type { ColumnDefinition } from './table-definition';
import type { TableSchema } from './table-schema';

/** The statement that creates the table with its key, not-null rules and foreign keys. */
export function createTableStatement(table: TableSchema): string {
  const columns = table.columns.map(columnClause);
  const foreignKeys = table.foreignKeys.map(
    (key) =>
      `CONSTRAINT ${quoteIdentifier(key.name)} FOREIGN KEY (${quoteIdentifier(key.column)}) ` +
      `REFERENCES ${quoteIdentifier(key.parentTable)} (${quoteIdentifier(key.parentColumn)}) ` +
      'ON DELETE CASCADE ON UPDATE CASCADE',
  );
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(table.name)} (${[...columns, ...foreignKeys].join(', ')})`;
}

/** One statement per index; none of them is unique. */
export function createIndexStatements(table: TableSchema): string[] {
  return (table.definition.indices ?? []).map(
    (index) =>
      `CREATE INDEX IF NOT EXISTS ${quoteIdentifier(index.name)} ON ${quoteIdentifier(table.name)} ` +
      `(${index.fields.map(quoteIdentifier).join(', ')})`,
  );
}

/**
 * Adds a column that a stored table of an older version lacks. Its old rows read it as empty, so
 * the column cannot carry a not-null rule in SQLite; writes still keep that rule, since every
 * write checks it before it reaches the store.
 */
export function addColumnStatement(table: TableSchema, column: ColumnDefinition): string {
  const key = table.foreignKeys.find((foreignKey) => foreignKey.column === column.name);
  const reference = key
    ? ` REFERENCES ${quoteIdentifier(key.parentTable)} (${quoteIdentifier(key.parentColumn)}) ON DELETE CASCADE ON UPDATE CASCADE`
    : '';
  return (
    `ALTER TABLE ${quoteIdentifier(table.name)} ADD COLUMN ${quoteIdentifier(column.name)} ` +
    `${COLUMN_CODECS[column.type].sqlType}${reference}`
  );
}

function columnClause(column: ColumnDefinition): string {
  const type = COLUMN_CODECS[column.type].sqlType;
  if (column.primaryKey) return `${quoteIdentifier(column.name)} ${type} PRIMARY KEY AUTOINCREMENT NOT NULL`;
  return `${quoteIdentifier(column.name)} ${type}${column.nullable ? '' : ' NOT NULL'}`;
}
