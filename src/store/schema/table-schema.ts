import type { SqlRow, SqlValue } from '../sqlite/sqlite-driver';
import { COLUMN_CODECS, type ColumnCodec } from './column-codecs';
import { foreignKeyName } from './foreign-key-name';
import { SQL_IDENTIFIER, quoteIdentifier } from './sql-identifier';
import type { ColumnDefinition, TableDefinition } from './table-definition';

/** A row as readers and writers see it: column name to value. */
export type TableRow = Record<string, unknown>;

/** A foreign key with its name, ready for the table's statement. */
export interface NamedForeignKey {
  name: string;
  column: string;
  parentTable: string;
  parentColumn: string;
}

/** Looks up a table built earlier, for the parents of foreign keys. */
export type TableLookup = (name: string) => TableSchema | undefined;

/**
 * One table of the store, checked and ready for statements: its columns with their codecs, its
 * named foreign keys and the statement that writes a row. Built from a definition; throws when the
 * definition cannot make a sound table.
 */
export class TableSchema {
  readonly name: string;
  readonly columns: readonly ColumnDefinition[];
  readonly foreignKeys: readonly NamedForeignKey[];
  /** The local key, which counts up on its own when a row comes without one. */
  readonly keyColumn: string;
  /**
   * Writes one row: inserts it, or updates every column of the stored row with the same local
   * key. An update in place, unlike SQLite's REPLACE, keeps the row's children: REPLACE deletes
   * the old row first, and the cascade would take its children with it.
   */
  readonly upsertSql: string;
  /** Writes a row that comes without a local key: a plain insert, cheaper than the update check. */
  readonly insertSql: string;

  private readonly byName: ReadonlyMap<string, ColumnDefinition>;
  private readonly positions: ReadonlyMap<string, number>;
  private readonly codecs: readonly ColumnCodec[];

  constructor(
    readonly definition: TableDefinition,
    parents: TableLookup,
  ) {
    this.name = checkedName(definition.name, 'table');
    this.columns = definition.columns;
    this.byName = columnsByName(definition);
    this.positions = new Map(definition.columns.map((column, at) => [column.name, at]));
    this.keyColumn = primaryKeyOf(definition);
    this.foreignKeys = definition.columns.flatMap((column) => namedForeignKey(this.name, column, parents));
    assertUniqueForeignKeyNames(this.name, this.foreignKeys);
    for (const index of definition.indices ?? []) this.assertIndex(index.name, index.fields);
    this.codecs = definition.columns.map((column) => COLUMN_CODECS[column.type]);
    this.upsertSql = upsertStatement(this.name, definition.columns, this.keyColumn);
    this.insertSql = insertStatement(this.name, definition.columns);
  }

  column(name: string): ColumnDefinition | undefined {
    return this.byName.get(name);
  }

  /** The values to bind to `upsertSql` or `insertSql`, in column order. Throws for a row the table refuses. */
  encodeRecord(record: TableRow): SqlValue[] {
    const values: SqlValue[] = new Array(this.columns.length);
    for (let i = 0; i < this.columns.length; i++) {
      const column = this.columns[i];
      const value = record[column.name];
      if (column.primaryKey) {
        values[i] = value === undefined || value === null || value === 0 ? null : (value as SqlValue);
        continue;
      }
      if (!column.nullable && (value === undefined || value === null)) {
        throw new Error(`Column ${column.name} of ${this.name} must hold a value.`);
      }
      values[i] = this.encodeValue(column, i, value);
    }
    return values;
  }

  /** The value to bind for one column, stored the way a write stores it, for queries to compare. */
  encodeColumnValue(name: string, value: unknown): SqlValue {
    const index = this.positions.get(name);
    if (index === undefined) throw new Error(`Column ${name} does not exist in ${this.name}.`);
    return this.encodeValue(this.columns[index], index, value);
  }

  /** A stored row as readers expect it: every declared column, empty ones as null. */
  decodeRow(row: SqlRow): TableRow {
    const record: TableRow = {};
    for (let i = 0; i < this.columns.length; i++) {
      const name = this.columns[i].name;
      record[name] = this.codecs[i].decode(row[name] ?? null);
    }
    return record;
  }

  private encodeValue(column: ColumnDefinition, index: number, value: unknown): SqlValue {
    try {
      return this.codecs[index].encode(value);
    } catch (failure) {
      const reason = failure instanceof Error ? failure.message : String(failure);
      throw new TypeError(`Column ${column.name} of ${this.name} cannot take this value: ${reason}`);
    }
  }

  private assertIndex(name: string, fields: readonly string[]): void {
    checkedName(name, 'index');
    if (fields.length === 0) throw new Error(`Index ${name} of ${this.name} has no field.`);
    const unknown = fields.find((field) => !this.byName.has(field));
    if (unknown) throw new Error(`Index ${name} of ${this.name} names the unknown column ${unknown}.`);
  }
}

function checkedName(name: string, kind: string): string {
  if (!SQL_IDENTIFIER.test(name ?? '')) throw new Error(`"${name}" is not a valid ${kind} name.`);
  return name;
}

function columnsByName(definition: TableDefinition): Map<string, ColumnDefinition> {
  if (definition.columns.length === 0) throw new Error(`Table ${definition.name} has no column.`);
  const byName = new Map<string, ColumnDefinition>();
  for (const column of definition.columns) {
    checkedName(column.name, 'column');
    if (!(column.type in COLUMN_CODECS))
      throw new Error(`Column ${column.name} has the unknown type ${column.type}.`);
    if (byName.has(column.name)) throw new Error(`Table ${definition.name} declares ${column.name} twice.`);
    byName.set(column.name, column);
  }
  return byName;
}

function primaryKeyOf(definition: TableDefinition): string {
  const keys = definition.columns.filter((column) => column.primaryKey);
  if (keys.length !== 1) throw new Error(`Table ${definition.name} needs exactly one primary key.`);
  const [key] = keys;
  if (key.type !== 'integer' || key.nullable) {
    throw new Error(`The primary key of ${definition.name} must be a not-null integer.`);
  }
  return key.name;
}

function namedForeignKey(table: string, column: ColumnDefinition, parents: TableLookup): NamedForeignKey[] {
  if (!column.foreignKey) return [];
  const [parentTable, parentColumn, ...rest] = column.foreignKey.ref.split('.');
  const parent = parents(parentTable ?? '');
  if (rest.length || !parent?.column(parentColumn ?? '')) {
    throw new Error(
      `The foreign key of ${table}.${column.name} refers to ${column.foreignKey.ref}, which is not built.`,
    );
  }
  return [
    {
      name: foreignKeyName(column.name, column.foreignKey.ref),
      column: column.name,
      parentTable,
      parentColumn,
    },
  ];
}

function assertUniqueForeignKeyNames(table: string, keys: readonly NamedForeignKey[]): void {
  const names = new Set(keys.map((key) => key.name));
  if (names.size !== keys.length) throw new Error(`Table ${table} has two foreign keys of the same name.`);
}

function insertStatement(table: string, columns: readonly ColumnDefinition[]): string {
  const names = columns.map((column) => quoteIdentifier(column.name)).join(', ');
  return `INSERT INTO ${quoteIdentifier(table)} (${names}) VALUES (${columns.map(() => '?').join(', ')})`;
}

function upsertStatement(table: string, columns: readonly ColumnDefinition[], key: string): string {
  const updates = columns
    .filter((column) => column.name !== key)
    .map((column) => `${quoteIdentifier(column.name)} = excluded.${quoteIdentifier(column.name)}`);
  const conflict = updates.length ? `DO UPDATE SET ${updates.join(', ')}` : 'DO NOTHING';
  return `${insertStatement(table, columns)} ON CONFLICT (${quoteIdentifier(key)}) ${conflict}`;
}
