import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { TABLE_DEFINITIONS } from '../schema/table-definitions';
import { LovefieldDB } from './lovefield-db';

export const CREATE_TABLES_FAILURE = 'Failed on create tables: ';
export const CREATE_TABLES_ERROR = 'Error to createTables on LovefieldDBInitializer';

/** Builds the tables of `TABLE_DEFINITIONS` into the store's schema, before the store opens. */
@Injectable({ providedIn: 'root' })
export class LovefieldDBInitializer {
  private readonly db = inject(LovefieldDB);
  private readonly analytics = inject(AnalyticsSender);

  /**
   * Builds every table, in order. A table that cannot be built (a definition that makes no sound
   * table, or a schema already finished) is left out and all such tables are reported together.
   * Tables built by an earlier call stay as they are.
   */
  createDb(): void {
    const schema = this.db.instance();
    const failed: string[] = [];
    const reasons: string[] = [];
    for (const definition of TABLE_DEFINITIONS) {
      if (schema.table(definition.name)) continue;
      try {
        schema.createTable(definition);
      } catch (failure) {
        failed.push(definition.name);
        reasons.push(failure instanceof Error ? failure.message : String(failure));
      }
    }
    if (failed.length === 0) return;
    this.analytics.trackException(CREATE_TABLES_FAILURE + failed.join(', '), new Error(CREATE_TABLES_ERROR), {
      reasons: reasons.join(' '),
    });
  }
}
