import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import type { TableRow } from '../schema/table-schema';
import type { LovefieldDBAccess } from '../table-access/lovefield-db-access';
import { rowKeyColumnOf } from './constants';
import { completeRow, mergeStep } from './row-merge';

/** Pulled rows of one parent (or of a top-level pull, without one). */
export interface MergeGroup {
  rows: TableRow[];
  /** The parent key column and the parent row's local key, set on every row written. */
  parentKey?: { column: string; key: number };
}

/**
 * How many keys one read asks for: well under the bound variables any SQLite build takes (999 in
 * older ones), also with each id asked for in its two forms, text and number.
 */
export const KEYS_PER_READ = 250;

export const PULLED_ROW_SKIPPED = 'Error on merge of a pulled row the local store refuses at syncronization';

/**
 * Writes pulled rows into their table so that pending local changes win: the local rows they may
 * match are read and the merged rows written in one store transaction, so a change a screen
 * writes meanwhile lands before the read or after the write and is never overwritten; the
 * written rows are not pending. Each pulled row that was written takes the local key of its row;
 * a kept-back row gets none. A write that fails rejects and stores nothing.
 */
@Injectable({ providedIn: 'root' })
export class SyncMerger {
  private readonly analytics = inject(AnalyticsSender);

  /**
   * With `skipRefused`, a pulled row whose record the table would refuse (a required column
   * missing, a value a column cannot take) is left out and reported, and the others are written;
   * without it, such a row fails the whole write.
   */
  async write(
    table: string,
    access: LovefieldDBAccess,
    groups: readonly MergeGroup[],
    { replace = false, skipRefused = false }: { replace?: boolean; skipRefused?: boolean } = {},
  ): Promise<void> {
    const keyColumn = rowKeyColumnOf(table);
    const accepts = skipRefused ? (record: TableRow) => this.accepts(table, access, record) : () => true;
    const pulled = groups.flatMap((group) => group.rows);
    if (replace) return this.replace(table, keyColumn, access, groups, accepts);
    if (pulled.length === 0) return;
    const keys = [...new Set(pulled.map((row) => row[keyColumn]))];
    const queries = [];
    for (let at = 0; at < keys.length; at += KEYS_PER_READ) {
      queries.push({ [keyColumn]: keys.slice(at, at + KEYS_PER_READ) });
    }
    let writes: { pulled: TableRow; record: TableRow }[] = [];
    await access.readAndPut(
      queries,
      (rows) => {
        writes = mergedWrites(table, keyColumn, groups, firstRowOfEachKey(keyColumn, rows), accepts);
        return [...new Set(writes.map(({ record }) => record))];
      },
      { should_sync: false },
    );
    for (const { pulled: row, record } of writes) row['_id'] = record['_id'];
  }

  /** Every stored row removed and the pulled rows written, in one transaction (none pulled: emptied). */
  private async replace(
    table: string,
    keyColumn: string,
    access: LovefieldDBAccess,
    groups: readonly MergeGroup[],
    accepts: (record: TableRow) => boolean,
  ): Promise<void> {
    const writes = mergedWrites(table, keyColumn, groups, new Map(), accepts);
    await access.replaceAll([...new Set(writes.map(({ record }) => record))], { should_sync: false });
    for (const { pulled: row, record } of writes) row['_id'] = record['_id'];
  }

  /** Whether the table takes the record; a refused one is logged and reported, naming only its key. */
  private accepts(table: string, access: LovefieldDBAccess, record: TableRow): boolean {
    const refusal = access.refusalOf(record);
    if (!refusal) return true;
    const key = String(record[rowKeyColumnOf(table)]);
    const error = new Error(`The ${table} row ${key} pulled from the server is left out: ${refusal.message}`);
    console.error(PULLED_ROW_SKIPPED, error);
    this.analytics.trackException(PULLED_ROW_SKIPPED, error);
    return false;
  }
}

/** What each pulled row writes, against the local rows by key. */
function mergedWrites(
  table: string,
  keyColumn: string,
  groups: readonly MergeGroup[],
  locals: Map<string, TableRow>,
  accepts: (record: TableRow) => boolean,
): { pulled: TableRow; record: TableRow }[] {
  const now = new Date();
  const writes: { pulled: TableRow; record: TableRow }[] = [];
  for (const { rows, parentKey } of groups) {
    for (const row of rows) {
      const key = String(row[keyColumn]);
      const { record } = mergeStep(locals.get(key), row);
      if (!record) continue;
      completeRow(record, { table, parentKey, now });
      if (!accepts(record)) continue;
      // A second row of the same key in one reply lands on the same record, not on a new one.
      locals.set(key, record);
      writes.push({ pulled: row, record });
    }
  }
  return writes;
}

/** The first local row of each key. */
function firstRowOfEachKey(keyColumn: string, rows: readonly TableRow[]): Map<string, TableRow> {
  const locals = new Map<string, TableRow>();
  for (const row of rows) {
    const key = String(row[keyColumn]);
    if (!locals.has(key)) locals.set(key, row);
  }
  return locals;
}
