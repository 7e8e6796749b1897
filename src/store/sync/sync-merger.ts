import { Injectable } from '@angular/core';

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

/**
 * Writes pulled rows into their table so that pending local changes win: the local rows they may
 * match are read and the merged rows written in one store transaction, so a change a screen
 * writes meanwhile lands before the read or after the write and is never overwritten; the
 * written rows are not pending. Each pulled row that was written takes the local key of its row;
 * a kept-back row gets none. A write that fails rejects and stores nothing.
 */
@Injectable({ providedIn: 'root' })
export class SyncMerger {
  async write(
    table: string,
    access: LovefieldDBAccess,
    groups: readonly MergeGroup[],
    { replace = false }: { replace?: boolean } = {},
  ): Promise<void> {
    const keyColumn = rowKeyColumnOf(table);
    const pulled = groups.flatMap((group) => group.rows);
    if (replace) return this.replace(table, keyColumn, access, groups);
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
        writes = mergedWrites(table, keyColumn, groups, firstRowOfEachKey(keyColumn, rows));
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
  ): Promise<void> {
    const writes = mergedWrites(table, keyColumn, groups, new Map());
    await access.replaceAll([...new Set(writes.map(({ record }) => record))], { should_sync: false });
    for (const { pulled: row, record } of writes) row['_id'] = record['_id'];
  }
}

/** What each pulled row writes, against the local rows by key. */
function mergedWrites(
  table: string,
  keyColumn: string,
  groups: readonly MergeGroup[],
  locals: Map<string, TableRow>,
): { pulled: TableRow; record: TableRow }[] {
  const now = new Date();
  const writes: { pulled: TableRow; record: TableRow }[] = [];
  for (const { rows, parentKey } of groups) {
    for (const row of rows) {
      const key = String(row[keyColumn]);
      const { record } = mergeStep(locals.get(key), row);
      if (!record) continue;
      // A second row of the same key in one reply lands on the same record, not on a new one.
      locals.set(key, completeRow(record, { table, parentKey, now }));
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
