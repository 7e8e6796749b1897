import { quoteIdentifier } from '../schema/sql-identifier';
import type { StoreSchema } from '../schema/store-schema';
import type { TableRow } from '../schema/table-schema';
import type { SqlExecutor, SqlRow } from '../sqlite/sqlite-driver';

/** One stored row: the store's row number and the row with its date-times in milliseconds. */
export interface DumpRecord {
  id: number;
  value: Record<string, unknown>;
}

/** Table name to its stored rows. */
export type StoreDump = Record<string, DumpRecord[]>;

/** A table that could not be read: it stays in the dump with no rows. */
export type DumpReadFailure = (tableName: string, failure: unknown) => void;

/** The row number under a name no table column takes. */
const ROW_NUMBER = '__dump_row_number__';
/** Tables of SQLite's own bookkeeping. */
const OWN_TABLES_SQL =
  "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name";

/** Column name of the marker of rows waiting for upload. */
export const PENDING_COLUMN = 'local_updated_at';

/**
 * Every table the database holds, read one after the other. Tables the schema knows read as the
 * app reads them (flags as booleans, values kept as written), with the columns it does not
 * declare (a newer database's) kept raw; date-times become milliseconds.
 */
export async function readStoreDump(
  database: SqlExecutor,
  schema: StoreSchema,
  onFailure: DumpReadFailure,
): Promise<StoreDump> {
  const dump: StoreDump = {};
  const tables = await database.query(OWN_TABLES_SQL);
  for (const { name } of tables) {
    const tableName = String(name);
    try {
      const rows = await database.query(
        `SELECT rowid AS "${ROW_NUMBER}", * FROM ${quoteIdentifier(tableName)}`,
      );
      dump[tableName] = rows.map((row) => toRecord(row, schema, tableName));
    } catch (failure) {
      onFailure(tableName, failure);
      dump[tableName] = [];
    }
  }
  return dump;
}

/** The tables with at least one row waiting for upload. */
export function tablesWithPendingRows(dump: StoreDump): string[] {
  return Object.entries(dump)
    .filter(([, records]) => records.some((record) => isPending(record.value)))
    .map(([name]) => name);
}

function isPending(value: Record<string, unknown>): boolean {
  const marker = value[PENDING_COLUMN];
  return marker !== null && marker !== undefined;
}

function toRecord(row: SqlRow, schema: StoreSchema, tableName: string): DumpRecord {
  const { [ROW_NUMBER]: rowNumber, ...stored } = row;
  const table = schema.table(tableName);
  let value: TableRow = { ...stored };
  if (table) {
    try {
      value = { ...stored, ...table.decodeRow(stored) };
    } catch {
      // A value the app cannot read is still worth keeping as it is stored.
    }
  }
  for (const [column, entry] of Object.entries(value)) {
    if (entry instanceof Date) value[column] = entry.getTime();
    else if (entry instanceof Uint8Array) value[column] = Array.from(entry);
  }
  return { id: Number(rowNumber), value };
}
