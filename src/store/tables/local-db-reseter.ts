import { Injectable, inject } from '@angular/core';

import { LocalStorage } from '../../foundation/platform/local-storage';
import { TABLE_DEFINITIONS } from '../schema/table-definitions';
import { localDbAccess } from '../table-access/local-db-access';

/** Every synchronisation time stamp ends so ("lessons_42__lastUpdate"); "lastUpdate" is the overall one. */
export const LAST_UPDATE_SUFFIX = '_lastUpdate';
export const LAST_UPDATE_KEY = 'lastUpdate';

/** Empties the local store for the next learner. */
@Injectable({ providedIn: 'root' })
export class localDbReseter {
  private readonly tables = inject(localDbAccess);
  private readonly localStorage = inject(LocalStorage);

  /**
   * Forgets the synchronisation time stamps, then empties every table in schema order, one after
   * the other. The first table that cannot be emptied fails the reset; the tables after it stay.
   */
  async reset(): Promise<void> {
    for (const key of this.localStorage.keys().filter((name) => name.endsWith(LAST_UPDATE_SUFFIX)))
      this.localStorage.remove(key);
    this.localStorage.remove(LAST_UPDATE_KEY);
    for (const definition of TABLE_DEFINITIONS) await this.tables.for(definition.name).remove({});
  }
}
