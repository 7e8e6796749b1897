import { Injectable, inject } from '@angular/core';

import type { TableRow } from '../schema/table-schema';
import { localDbAccess } from '../table-access/local-db-access';

/** What travels with a practice attempt. */
@Injectable({ providedIn: 'root' })
export class preparePracticeData {
  private readonly tables = inject(localDbAccess);

  /** The practice row with its exercises under `exercises`. */
  async loadExercises(practice: TableRow): Promise<TableRow> {
    practice['exercises'] = await this.tables.for('exercises').get({ practice_id: practice['_id'] });
    return practice;
  }
}
