import { Injectable } from '@angular/core';

import { TableObject } from './table-object';

/** A row of the learner's partner organisations, as the synchronisation fills it. */
export interface PartnerRow {
  /** Local key. */
  _id?: number;
  /** The partner's server id. */
  id: number;
  name: string;
  logo?: string | null;
  /** The partner's kind, as the server sends it. */
  type: string;
  /** Soft deletion: readers filter on it themselves. */
  delete?: boolean | null;
  created_at?: Date;
  updated_at?: Date;
  /** When a local change waiting for upload was made (ms); empty when none waits. */
  local_updated_at?: number | null;
  owner_id?: string | null;
}

/** The partner organisations of the signed-in learner. */
@Injectable({ providedIn: 'root' })
export class Partners extends TableObject {
  protected readonly tableName = 'partners';
}
