import { Injectable, inject } from '@angular/core';

import { PENDING_COLUMN } from '../../store/recovery/store-dump';
import { TABLE_DEFINITIONS } from '../../store/schema/table-definitions';
import { SyncDeletions } from '../../store/sync/sync-deletions';
import { SYNCABLE_RESOURCES } from '../../store/sync/syncable-resources';
import type { SyncableResource } from '../../store/sync/syncable-resource';
import { localDbAccess } from '../../store/table-access/local-db-access';
import { TABLE_ACCESS_CONSTANTS } from '../../store/table-access/table-access-constants';

/** Set on a row whose deletion waits for the server. */
const DELETE_COLUMN = 'delete';

/** Every resource name of the engine, children included, in walking order. */
function resourceNames(resources: readonly SyncableResource[]): string[] {
  return resources.flatMap((entry) => [entry.name, ...resourceNames(entry.children ?? [])]);
}

function hasColumn(table: (typeof TABLE_DEFINITIONS)[number], column: string): boolean {
  return table.columns.some((definition) => definition.name === column);
}

/**
 * What the learner recorded on the device that the server does not have yet: changed rows and
 * rows marked for deletion. A sign-out empties the store, so it must look here first.
 */
@Injectable({ providedIn: 'root' })
export class PendingUploads {
  private readonly tables = inject(localDbAccess);
  private readonly deletions = inject(SyncDeletions);

  /**
   * True when any table holds a changed row or a row marked for deletion. A table that cannot be
   * read counts as holding some: nobody is told that nothing will be lost without knowing it.
   */
  async hasPendingRows(): Promise<boolean> {
    for (const table of TABLE_DEFINITIONS) {
      const queries = [
        ...(hasColumn(table, PENDING_COLUMN)
          ? [{ [PENDING_COLUMN]: TABLE_ACCESS_CONSTANTS.IS_NOT_NULL }]
          : []),
        ...(hasColumn(table, DELETE_COLUMN) ? [{ [DELETE_COLUMN]: true }] : []),
      ];
      for (const query of queries) {
        try {
          if ((await this.tables.for(table.name).get(query)).length > 0) return true;
        } catch (failure) {
          console.error(`[Logout]: the pending rows of ${table.name} could not be read`, failure);
          return true;
        }
      }
    }
    return false;
  }

  /**
   * Sends the deletions the engine would otherwise send a few seconds after its run, which a
   * sign-out would not wait for. True when none is left waiting (a failed request leaves its row).
   */
  async sendDeletions(): Promise<boolean> {
    let left = false;
    const markable = new Set(
      TABLE_DEFINITIONS.filter((table) => hasColumn(table, DELETE_COLUMN)).map((table) => table.name),
    );
    for (const name of resourceNames(SYNCABLE_RESOURCES).filter((resource) => markable.has(resource))) {
      await this.deletions.deleteMarked(name);
      try {
        left ||= (await this.tables.for(name).get({ [DELETE_COLUMN]: true })).length > 0;
      } catch (failure) {
        console.error(`[Logout]: the deletions of ${name} could not be read`, failure);
        left = true;
      }
    }
    return !left;
  }
}
