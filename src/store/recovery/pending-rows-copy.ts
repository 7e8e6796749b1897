import { Injectable, inject } from '@angular/core';

import { LocalStorage } from '../../foundation/platform/local-storage';
import { TABLE_DEFINITIONS } from '../schema/table-definitions';
import type { TableRow } from '../schema/table-schema';
import { NO_OWNER } from '../table-access/record-stamps';
import { OWNER_ID_KEY } from '../table-access/lovefield-db-access';
import { localDbAccess } from '../table-access/local-db-access';
import { PENDING_COLUMN, type StoreDump } from './store-dump';

/**
 * Local-storage key of the rows that waited for upload when the store recovery deleted the
 * database. Kept outside that database, and outside what a sign-out clears, until uploaded.
 */
export const PENDING_ROWS_COPY_KEY = 'pending_rows_copy';

const KEY_COLUMN = '_id';
const SERVER_ID_COLUMN = 'id';
const DELETE_COLUMN = 'delete';

/** A copied row, with the server ids of the parents its local links pointed at. */
interface CopiedRow {
  value: TableRow;
  /** Link column to the parent's server id (null when the parent was never uploaded). */
  parents: Record<string, unknown>;
}

/** What one recovery copied aside for one learner. */
interface PendingCopy {
  ownerId: string;
  tables: Record<string, CopiedRow[]>;
  /** Once put back: table name to the local keys the rows took in the new store. */
  restored?: Record<string, unknown[]>;
}

interface ParentLink {
  column: string;
  table: string;
}

/** The tables, parents first (the schema lists them so), with the links to their parents. */
const TABLES = TABLE_DEFINITIONS.map((table) => ({
  name: table.name,
  columns: new Set(table.columns.map((column) => column.name)),
  links: table.columns
    .filter((column) => column.foreignKey)
    .map((column): ParentLink => ({ column: column.name, table: column.foreignKey!.ref.split('.')[0] })),
}));

function isPending(row: TableRow): boolean {
  const marker = row[PENDING_COLUMN];
  return (marker !== null && marker !== undefined) || row[DELETE_COLUMN] === true;
}

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * The learner's rows that still waited for upload when the store had to be deleted: copied
 * aside from what could be read, put back for the same learner once a new store holds the
 * server's rows again, and forgotten once they have been uploaded.
 */
@Injectable({ providedIn: 'root' })
export class PendingRowsCopy {
  private readonly storage = inject(LocalStorage);
  private readonly tables = inject(localDbAccess);

  /**
   * Copies the dump's rows that wait for upload (changed, or marked for deletion), grouped by
   * the learner who owns them; rows of nobody are left. Never throws; true when any was copied.
   */
  save(dump: StoreDump): boolean {
    try {
      const byOwner = new Map<string, PendingCopy>();
      for (const table of TABLES) {
        for (const record of dump[table.name] ?? []) {
          const row = record.value;
          const ownerId = String(row['owner_id'] ?? NO_OWNER);
          if (!isPending(row) || ownerId === NO_OWNER || !ownerId) continue;
          const copy = byOwner.get(ownerId) ?? { ownerId, tables: {} };
          byOwner.set(ownerId, copy);
          (copy.tables[table.name] ??= []).push({ value: row, parents: parentIds(dump, table.links, row) });
        }
      }
      if (byOwner.size === 0) return false;
      this.write([...this.read(), ...byOwner.values()]);
      return true;
    } catch (failure) {
      console.error('[Store recovery]: the rows waiting for upload could not be copied aside', failure);
      return false;
    }
  }

  /**
   * Puts the signed-in learner's copied rows back into the store as rows waiting for upload: a
   * row the server sent back meanwhile (same server id) takes the copied values, any other is
   * added; links to parents are mended through the parents' new keys. Call it once the store
   * holds the server's rows; rows already put back are not put back twice. Never throws; true
   * when rows were put back.
   */
  async restore(): Promise<boolean> {
    const ownerId = this.storage.get(OWNER_ID_KEY);
    const copies = this.read();
    let restoredAny = false;
    for (const copy of copies) {
      if (copy.restored || !ownerId || copy.ownerId !== ownerId) continue;
      try {
        copy.restored = await this.putBack(copy);
        restoredAny = true;
      } catch (failure) {
        console.error('[Store recovery]: the copied rows could not be put back', failure);
      }
    }
    if (restoredAny) this.write(copies);
    return restoredAny;
  }

  /** Forgets each put-back copy none of whose rows waits for upload any more. Never throws. */
  async removeWhenUploaded(): Promise<void> {
    const copies = this.read();
    const kept: PendingCopy[] = [];
    for (const copy of copies) {
      if (!copy.restored || !(await this.uploaded(copy.restored))) kept.push(copy);
    }
    if (kept.length === copies.length) return;
    this.write(kept);
  }

  private async putBack(copy: PendingCopy): Promise<Record<string, unknown[]>> {
    const newKeys = new Map<string, Map<unknown, unknown>>();
    const restored: Record<string, unknown[]> = {};
    for (const table of TABLES) {
      const rows = copy.tables[table.name] ?? [];
      const keys = new Map<unknown, unknown>();
      newKeys.set(table.name, keys);
      for (const { value, parents } of rows) {
        const row = await this.placed(table, value, parents, newKeys);
        if (!row) continue;
        const [written] = await this.tables.for(table.name).put(row, { should_sync: true });
        keys.set(value[KEY_COLUMN], written[KEY_COLUMN]);
        (restored[table.name] ??= []).push(written[KEY_COLUMN]);
      }
    }
    return restored;
  }

  /** The row to write in the new store, or null when a parent it belongs to is nowhere. */
  private async placed(
    table: (typeof TABLES)[number],
    value: TableRow,
    parents: Record<string, unknown>,
    newKeys: Map<string, Map<unknown, unknown>>,
  ): Promise<TableRow | null> {
    const row: TableRow = {};
    for (const [column, entry] of Object.entries(value)) {
      if (table.columns.has(column) && column !== KEY_COLUMN) row[column] = entry;
    }
    for (const link of table.links) {
      const parentKey =
        newKeys.get(link.table)?.get(value[link.column]) ??
        (await this.keyOfServerRow(link.table, parents[link.column]));
      if (parentKey === undefined) {
        console.error(`[Store recovery]: a copied row of ${table.name} lost its parent and stays out`);
        return null;
      }
      row[link.column] = parentKey;
    }
    const existing = await this.keyOfServerRow(table.name, value[SERVER_ID_COLUMN]);
    if (existing !== undefined) row[KEY_COLUMN] = existing;
    return row;
  }

  private async keyOfServerRow(tableName: string, serverId: unknown): Promise<unknown> {
    if (!hasValue(serverId)) return undefined;
    const [found] = await this.tables.for(tableName).get({ [SERVER_ID_COLUMN]: serverId as string });
    return found?.[KEY_COLUMN];
  }

  private async uploaded(restored: Record<string, unknown[]>): Promise<boolean> {
    try {
      for (const [tableName, keys] of Object.entries(restored)) {
        for (const key of keys) {
          const [row] = await this.tables.for(tableName).get({ [KEY_COLUMN]: key as number });
          if (row && isPending(row)) return false;
        }
      }
      return true;
    } catch (failure) {
      console.error('[Store recovery]: the put-back rows could not be read', failure);
      return false;
    }
  }

  private read(): PendingCopy[] {
    const stored = this.storage.getJSON<unknown>(PENDING_ROWS_COPY_KEY, []);
    return Array.isArray(stored) ? (stored as PendingCopy[]) : [];
  }

  private write(copies: readonly PendingCopy[]): void {
    if (copies.length === 0) this.storage.remove(PENDING_ROWS_COPY_KEY);
    else this.storage.setJSON(PENDING_ROWS_COPY_KEY, copies);
  }
}

/** The server ids of the row's parents, as the dump holds them. */
function parentIds(dump: StoreDump, links: readonly ParentLink[], row: TableRow): Record<string, unknown> {
  const parents: Record<string, unknown> = {};
  for (const link of links) {
    const parent = (dump[link.table] ?? []).find((record) => record.value[KEY_COLUMN] === row[link.column]);
    parents[link.column] = parent?.value[SERVER_ID_COLUMN] ?? null;
  }
  return parents;
}
