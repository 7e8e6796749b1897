/**
 * The vocabulary of the local schema. The schema itself is data (`TABLE_DEFINITIONS`); the store
 * builds its tables, keys and indices from these records.
 */

/**
 * What a column holds. `number` is whole or fractional; `date-time` is a point in time; `object`
 * is a structured value (a map or a list).
 */
export type ColumnType = 'integer' | 'number' | 'text' | 'boolean' | 'date-time' | 'object';

/** What removing the parent row does to its children. */
export type ForeignKeyAction = 'cascade';

export interface ForeignKeyDefinition {
  /** The parent table's name, a point and the parent column (`"subscriptions._id"`). */
  ref: string;
  action: ForeignKeyAction;
}

export interface ColumnDefinition {
  name: string;
  type: ColumnType;
  /** True for the local key `_id` only; it counts up on its own. */
  primaryKey: boolean;
  /** False: every row written must hold a value; a write in which one row lacks it fails whole. */
  nullable: boolean;
  foreignKey?: ForeignKeyDefinition;
}

/** A non-unique index. */
export interface IndexDefinition {
  name: string;
  fields: readonly string[];
}

export interface TableDefinition {
  name: string;
  columns: readonly ColumnDefinition[];
  indices?: readonly IndexDefinition[];
}
