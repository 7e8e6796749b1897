import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, type OnDestroy, inject } from '@angular/core';

import type { TableRow } from '../schema/table-schema';
import { localDbAccess } from '../table-access/local-db-access';
import type { LovefieldDBAccess } from '../table-access/lovefield-db-access';
import { RestClient } from '../rest/rest-client';
import { DELETION_DELAY_MS } from './constants';

export const DELETION_READ_FAILURE = 'Error reading the rows to delete of ';
export const DELETION_REQUEST_FAILURE = 'Not possible to delete on the server a row of ';
export const DELETION_REMOVE_FAILURE = 'Error removing deleted rows of ';

/**
 * Sends the rows marked `delete` to the server, per table, 3,000 ms after the last resource run on
 * it. A row the server never had goes at once; a row with a server id stays until the server has
 * confirmed its DELETE (any 2xx, or 404 for a row it no longer has), so that a failed request is
 * tried again after a later run instead of leaving the row alive on the server.
 */
@Injectable({ providedIn: 'root' })
export class SyncDeletions implements OnDestroy {
  private readonly tables = inject(localDbAccess);
  private readonly rest = inject(RestClient);
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** (Re)starts the table's wait; an earlier wait of the same table is dropped. */
  schedule(table: string): void {
    clearTimeout(this.timers.get(table));
    this.timers.set(
      table,
      setTimeout(() => {
        this.timers.delete(table);
        void this.deleteMarked(table);
      }, DELETION_DELAY_MS),
    );
  }

  ngOnDestroy(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  /** Settles once every request of the round has been answered and its row handled. */
  async deleteMarked(table: string): Promise<void> {
    const access = this.tables.for(table);
    let marked: TableRow[];
    try {
      marked = await access.get({ delete: true });
    } catch (failure) {
      console.error(DELETION_READ_FAILURE + table, failure);
      return;
    }
    const local = marked.filter((row) => !hasServerId(row)).map((row) => row['_id']);
    const requests = marked.filter(hasServerId).map((row) => this.deleteOnServer(access, table, row));
    if (local.length) await removeMarked(access, table, local);
    await Promise.all(requests);
  }

  private async deleteOnServer(access: LovefieldDBAccess, table: string, row: TableRow): Promise<void> {
    try {
      await this.rest.all(table).remove(row['id'] as string | number);
    } catch (failure) {
      if (!(failure instanceof HttpErrorResponse && failure.status === 404)) {
        console.error(DELETION_REQUEST_FAILURE + table, failure);
        return;
      }
    }
    await removeMarked(access, table, [row['_id']]);
  }
}

function hasServerId(row: TableRow): boolean {
  return row['id'] !== null && row['id'] !== undefined && row['id'] !== '';
}

/** Removes only rows still marked: a row restored meanwhile stays. */
async function removeMarked(access: LovefieldDBAccess, table: string, keys: unknown[]): Promise<void> {
  try {
    await access.remove({ _id: keys, delete: true });
  } catch (failure) {
    console.error(DELETION_REMOVE_FAILURE + table, failure);
  }
}
