import type { TableRow } from '../schema/table-schema';
import { DATE_FIELDS } from './constants';
import { UNSAFE_KEYS } from './sync-replies';

const DATE_FIELD_SET: ReadonlySet<string> = new Set(DATE_FIELDS);

/**
 * Fields that server data never sets on a local row: the local key belongs to this device (a key
 * from elsewhere would overwrite an unrelated row), and the pending time is this device's own.
 */
const LOCAL_ONLY_FIELDS: ReadonlySet<string> = new Set(['_id', 'local_updated_at']);

/** A row that waits for upload. */
export function isPending(row: TableRow): boolean {
  const pendingTime = row['local_updated_at'];
  return pendingTime !== null && pendingTime !== undefined;
}

/**
 * Copies server data onto a local row, in place: with force, or onto a row that is not pending or
 * empty, every field the server sent (date fields as date-time values, an empty one kept empty)
 * and then the pending time cleared; fields the server lacks keep their values. A pending row
 * copied without force stays as it is.
 */
export function copyServerData(
  target: TableRow,
  server: TableRow | null | undefined,
  force: boolean,
): TableRow {
  if (!force && isPending(target) && Object.keys(target).length > 0) return target;
  for (const [field, value] of Object.entries(server ?? {})) {
    if (LOCAL_ONLY_FIELDS.has(field) || UNSAFE_KEYS.has(field)) continue;
    target[field] = DATE_FIELD_SET.has(field) ? asDateTime(value) : value;
  }
  target['local_updated_at'] = null;
  return target;
}

/** Empty stays empty (null); a text or a number of milliseconds becomes a date-time. */
function asDateTime(value: unknown): unknown {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'string' || typeof value === 'number') return new Date(value);
  return value;
}

/** Milliseconds of a date-time, a date-time text or a number; NaN for anything else. */
export function millisecondsOf(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value !== '') return new Date(value).getTime();
  return NaN;
}
