import type { SqlValue } from '../sqlite/sqlite-driver';
import type { ColumnType } from './table-definition';

/** How one column type is declared in SQLite and how its values go in and come out. */
export interface ColumnCodec {
  /** The declared SQLite type, which gives the column its affinity. */
  sqlType: 'INTEGER' | 'REAL' | 'TEXT';
  /** The value to bind; throws a `TypeError` for a value the column cannot take. */
  encode(value: unknown): SqlValue;
  /** The value handed back to readers. */
  decode(value: SqlValue): unknown;
}

/**
 * A value of another kind than its column's (a numeric server id in a text column, a list of ids,
 * a flag in a number column) is kept as its JSON behind this mark, in a TEXT value. Every driver
 * carries text (the phone's bridge carries no bytes), no SQLite affinity converts such a text, and
 * equal values still compare equal in queries. A text of a text column that itself begins with the
 * mark is kept the same way, so that every stored value reads back exactly as it was written.
 */
export const AS_WRITTEN_MARK = '\u0001';

function asWritten(value: unknown): SqlValue {
  const json = JSON.stringify(value);
  return json === undefined ? null : AS_WRITTEN_MARK + json;
}

function isAsWritten(value: SqlValue): value is string {
  return typeof value === 'string' && value.charCodeAt(0) === 1;
}

/** Milliseconds since the epoch of a date-time, a date-time text or a number of milliseconds. */
export function toMilliseconds(value: unknown): number {
  let ms = NaN;
  if (value instanceof Date) ms = value.getTime();
  else if (typeof value === 'string' || typeof value === 'number') ms = new Date(value).getTime();
  if (Number.isNaN(ms)) throw new TypeError(`${String(value)} is not a date-time.`);
  return ms;
}

/** Shared by every codec: empty stays empty, and a marked text is a value kept as written. */
function decodeWith(decode: (value: Exclude<SqlValue, null>) => unknown) {
  return (value: SqlValue): unknown => {
    if (value === null || value === undefined) return null;
    if (isAsWritten(value)) return JSON.parse(value.slice(AS_WRITTEN_MARK.length));
    return decode(value);
  };
}

function encodeWith(encode: (value: NonNullable<unknown>) => SqlValue) {
  return (value: unknown): SqlValue => (value === null || value === undefined ? null : encode(value));
}

const same = (value: unknown) => value;

/**
 * The storage of each column type:
 * - integer: INTEGER; a date-time goes in as its milliseconds (a point in time written by the exam
 *   screens), other kinds are kept as written;
 * - number: REAL; other kinds are kept as written;
 * - text: TEXT; a date-time goes in as its ISO 8601 text, other kinds are kept as written;
 * - boolean: INTEGER 1 or 0, read back as true or false; other kinds are kept as written (the text
 *   "false" reads back as "false", not as true);
 * - date-time: INTEGER milliseconds since the epoch, read back as a `Date`; a text or a number of
 *   milliseconds is turned into one first; anything that is no point in time is refused;
 * - object: TEXT holding the value's JSON, read back as the value (a `Date` inside becomes its text).
 */
export const COLUMN_CODECS: Readonly<Record<ColumnType, ColumnCodec>> = {
  integer: {
    sqlType: 'INTEGER',
    encode: encodeWith((value) => {
      if (typeof value === 'number') return value;
      if (value instanceof Date) return toMilliseconds(value);
      return asWritten(value);
    }),
    decode: decodeWith(same),
  },
  number: {
    sqlType: 'REAL',
    encode: encodeWith((value) => (typeof value === 'number' ? value : asWritten(value))),
    decode: decodeWith(same),
  },
  text: {
    sqlType: 'TEXT',
    encode: encodeWith((value) => {
      if (typeof value === 'string') return isAsWritten(value) ? asWritten(value) : value;
      if (value instanceof Date) return new Date(toMilliseconds(value)).toISOString();
      return asWritten(value);
    }),
    decode: decodeWith(same),
  },
  boolean: {
    sqlType: 'INTEGER',
    encode: encodeWith((value) => (typeof value === 'boolean' ? Number(value) : asWritten(value))),
    decode: decodeWith((value) => Boolean(Number(value))),
  },
  'date-time': {
    sqlType: 'INTEGER',
    encode: encodeWith(toMilliseconds),
    decode: decodeWith((value) => new Date(typeof value === 'number' ? value : toMilliseconds(value))),
  },
  object: {
    sqlType: 'TEXT',
    encode: encodeWith((value) => JSON.stringify(value) ?? null),
    decode: (value) => (value === null || value === undefined ? null : JSON.parse(String(value))),
  },
};
