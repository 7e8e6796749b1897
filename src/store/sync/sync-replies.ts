import type { TableRow } from '../schema/table-schema';
import { isRecord } from '../../foundation/objects/is-record';

/** The server's time stamp of a pull, kept and sent back as `ts`. */
export type SyncTimeStamp = string | number;

/** A pull reply as the merge reads it. */
export interface PullReply {
  rows: TableRow[];
  ts: SyncTimeStamp;
}

/** A reply that is not of the expected form: the resource fails and no local row is touched. */
export class InvalidReplyError extends Error {
  constructor(resource: string, reason: string) {
    super(`The server's reply for ${resource} is not usable: ${reason}.`);
    this.name = 'InvalidReplyError';
  }
}

/** Keys that would reach an object's prototype or constructor rather than its data. */
export const UNSAFE_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A server's value as plain data: records rebuilt from their own enumerable keys, the unsafe
 * keys dropped at every level, lists copied item by item. A record copied from a reply can then
 * neither change its prototype nor carry fields it inherits from one (a local key among them).
 */
export function plainData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(plainData);
  if (typeof value !== 'object' || value === null) return value;
  const copy: TableRow = {};
  for (const key of Object.keys(value)) {
    if (UNSAFE_KEYS.has(key)) continue;
    copy[key] = plainData((value as TableRow)[key]);
  }
  return copy;
}

/** A reply with no body at all (nothing, or an empty text). */
export function isEmptyReply(body: unknown): boolean {
  return body === null || body === undefined || body === '';
}

export function isTimeStamp(value: unknown): value is SyncTimeStamp {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The rows and time stamp of a pull reply: `data` a row or a list of rows, each carrying the key
 * its local row is found by, and `meta` / `ts`.
 */
export function readPullReply(resource: string, keyColumn: string, reply: unknown): PullReply {
  const body = plainData(reply);
  if (!isRecord(body)) throw new InvalidReplyError(resource, 'the body is not a record');
  const meta = body['meta'];
  const ts = isRecord(meta) ? meta['ts'] : undefined;
  if (!isTimeStamp(ts)) throw new InvalidReplyError(resource, 'meta.ts is missing');
  const rows = readRows(resource, body['data']);
  const keyless = rows.findIndex((row) => !isKey(row[keyColumn]));
  if (keyless >= 0) throw new InvalidReplyError(resource, `row ${keyless} has no ${keyColumn}`);
  return { rows, ts };
}

/**
 * A parent row's embedded list of a child: absent or null for none, otherwise a list of rows. The
 * parent came from `readPullReply`, so its lists are plain data already, and the very rows are
 * handed on: the merge gives each the local key it was written under.
 */
export function readEmbeddedRows(resource: string, keyColumn: string, list: unknown): TableRow[] {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || !list.every(isRecord)) {
    throw new InvalidReplyError(resource, 'the embedded list is not a list of rows');
  }
  const keyless = list.findIndex((row) => !isKey(row[keyColumn]));
  if (keyless >= 0) throw new InvalidReplyError(resource, `embedded row ${keyless} has no ${keyColumn}`);
  return list;
}

/** The server's version of a row sent alone: `data`, a record. */
export function readSingleUploadReply(resource: string, reply: unknown): TableRow {
  const body = plainData(reply);
  const data = isRecord(body) ? body['data'] : undefined;
  if (!isRecord(data)) throw new InvalidReplyError(resource, 'the upload reply has no data record');
  return data;
}

/** The server's rows answering a batch, each with the `source_id` of the row it answers. */
export function readBatchUploadReply(resource: string, reply: unknown): TableRow[] {
  const body = plainData(reply);
  const data = isRecord(body) ? body['data'] : undefined;
  if (!Array.isArray(data) || !data.every(isRecord)) {
    throw new InvalidReplyError(resource, 'the batch reply has no list of rows');
  }
  return data;
}

function readRows(resource: string, data: unknown): TableRow[] {
  if (isRecord(data)) return [data];
  if (Array.isArray(data) && data.every(isRecord)) return data;
  throw new InvalidReplyError(resource, 'data is neither a row nor a list of rows');
}

function isKey(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}
