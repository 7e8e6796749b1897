import type { TableRow } from '../schema/table-schema';
import { LOCAL_DEFAULT_VALUES } from './constants';
import { copyServerData, isPending, millisecondsOf } from './server-row-copy';

/** What a pulled row does to its local row. */
export type MergeOutcome =
  /** The local change is later than the server's: nothing is written, the local row goes up. */
  | 'kept-back'
  /** The local row is pending but not later: written again unchanged, still pending. */
  | 'local-rewritten'
  /** The local row is not pending: the server's fields are copied onto it. */
  | 'overwritten'
  /** No local row: a new one is made from the server's fields. */
  | 'inserted';

export interface MergeStep {
  outcome: MergeOutcome;
  /** The record to write; none for a kept-back row. */
  record?: TableRow;
}

/** Two row keys are the same when equal, or equal as texts (a server id may come as a number). */
export function sameKey(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** Decides what one pulled row does to the local row with the same key. */
export function mergeStep(local: TableRow | undefined, pulled: TableRow): MergeStep {
  if (!local) return { outcome: 'inserted', record: copyServerData({}, pulled, false) };
  if (millisecondsOf(local['local_updated_at']) > millisecondsOf(pulled['updated_at'])) {
    return { outcome: 'kept-back' };
  }
  if (isPending(local)) return { outcome: 'local-rewritten', record: local };
  return { outcome: 'overwritten', record: copyServerData(local, pulled, false) };
}

export interface RowCompletion {
  table: string;
  /** In a child run under a parent row with a local key: the parent key column and that key. */
  parentKey?: { column: string; key: number };
  now: Date;
}

/**
 * Readies a record to be written by a pull: its parent key, the table's local defaults for values
 * the server left empty (absent or null), and its creation and update times when it has none.
 */
export function completeRow(record: TableRow, { table, parentKey, now }: RowCompletion): TableRow {
  if (parentKey) record[parentKey.column] = parentKey.key;
  for (const [field, value] of Object.entries(LOCAL_DEFAULT_VALUES[table] ?? {})) {
    if (record[field] === undefined || record[field] === null) record[field] = value;
  }
  if (!Object.hasOwn(record, 'created_at')) record['created_at'] = now;
  if (!Object.hasOwn(record, 'updated_at')) record['updated_at'] = now;
  return record;
}

/**
 * The rows of a resource's run: each pulled row combined with the uploaded row of the same key
 * (the uploaded row's fields win, the pulled row's embedded lists stay, the local key is the
 * uploaded row's), then the uploaded rows that no pulled row stands for. A row counts once.
 */
export function rowsOfRun(
  pulled: readonly TableRow[],
  uploaded: readonly TableRow[],
  keyColumn: string,
): TableRow[] {
  const matched = new Set<TableRow>();
  const combined = pulled.map((row) => {
    const upload = uploaded.find(
      (candidate) => !matched.has(candidate) && sameKey(candidate[keyColumn], row[keyColumn]),
    );
    if (!upload) return row;
    matched.add(upload);
    return { ...row, ...upload, _id: upload['_id'] };
  });
  return [...combined, ...uploaded.filter((row) => !matched.has(row))];
}
