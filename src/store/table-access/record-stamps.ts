import { toMilliseconds } from '../schema/column-codecs';
import type { TableRow } from '../schema/table-schema';

/** The text `owner_id` holds for rows written while nobody was signed in. */
export const NO_OWNER = 'null';

export interface StampContext {
  /** The signed-in learner's id, or nothing. */
  ownerId: string | null;
  /** Milliseconds of the write. */
  now: number;
  shouldSync: boolean;
}

/**
 * Stamps a record in place before it is written: its owner and update time always, `delete` when
 * the record has no such field, its creation time (its own, as a date-time, or now), and the
 * pending time when the write is to be uploaded. Without `shouldSync` a pending time the record
 * carries stays as it is, neither set nor cleared.
 */
export function stampRecord(record: TableRow, context: StampContext): void {
  record['owner_id'] = context.ownerId || NO_OWNER;
  record['updated_at'] = new Date(context.now);
  if (!Object.hasOwn(record, 'delete')) record['delete'] = false;
  const created = record['created_at'];
  const createdAt = created === undefined || created === null ? context.now : toMilliseconds(created);
  record['created_at'] = new Date(createdAt);
  if (context.shouldSync) record['local_updated_at'] = context.now;
}
