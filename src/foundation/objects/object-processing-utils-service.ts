import { Injectable } from '@angular/core';

/**
 * Keys that would reach or replace an object's prototype. Paths come from remote configuration,
 * so a path holding one of them is refused outright.
 */
export const REFUSED_PATH_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** A copy of `T` in which every undefined value reads as null. */
export type UndefinedAsNull<T> = T extends undefined
  ? null
  : T extends readonly (infer Item)[]
    ? UndefinedAsNull<Item>[]
    : T extends object
      ? { [K in keyof T]: UndefinedAsNull<T[K]> }
      : T;

type Container = Record<string, unknown>;

function isContainer(value: unknown): value is Container {
  return (typeof value === 'object' && value !== null) || typeof value === 'function';
}

function isPlainRecord(value: unknown): value is Container {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Reads and writes at dotted paths ("app.features.tools") in plain records. */
@Injectable({ providedIn: 'root' })
export class ObjectProcessingUtilsService {
  /**
   * The value at the path; the empty path gives the record itself. Every record on the way must
   * exist: a missing one throws.
   */
  accessObjectPath(record: unknown, path: string): unknown {
    if (!path) return record;
    let current: unknown = record;
    for (const key of path.split('.')) {
      if (current === undefined || current === null) {
        throw new Error(`No record to read "${key}" from on the path "${path}"`);
      }
      current = (current as Container)[key];
    }
    return current;
  }

  /**
   * Places the value at the path, changing the record in place: a missing or false entry on the
   * way becomes an empty record. The empty path changes nothing. Throws, changing nothing, on a
   * refused key or when a non-record value stands on the way.
   */
  setValueOnObject(record: Container, path: string, value: unknown): void {
    if (!path) return;
    const keys = path.split('.');
    const refused = keys.find((key) => REFUSED_PATH_KEYS.has(key));
    if (refused !== undefined) throw new Error(`Refused key "${refused}" in the path "${path}"`);

    const last = keys.pop() as string;
    let current = record;
    for (const key of keys) {
      // Only own entries count: an inherited one ("toString") is a shared built-in, never ours to extend.
      const entry = Object.hasOwn(current, key) ? current[key] : undefined;
      if (!entry) {
        current[key] = {};
      } else if (!isContainer(entry)) {
        // Nothing has been created yet: every new record lies past the first missing entry.
        throw new Error(`The value at "${key}" on the path "${path}" is not a record`);
      }
      current = current[key] as Container;
    }
    current[last] = value;
  }

  /** A deep copy of the plain records and lists in which every undefined value becomes null. */
  transformUndefinedValuesToNull<T>(record: T): UndefinedAsNull<T> {
    return copyWithNulls(record, new WeakMap()) as UndefinedAsNull<T>;
  }
}

/**
 * The copy is built without recursion: a record nested thousands of levels deep (a dump of
 * whatever the store held) is copied instead of overflowing the stack.
 */
function copyWithNulls(value: unknown, copies: WeakMap<object, unknown>): unknown {
  const root = copyShell(value, copies);
  // Each entry: a source container whose copy exists but is still empty.
  const pending: object[] = copies.has(value as object) ? [value as object] : [];
  while (pending.length) {
    const source = pending.pop() as object;
    const target = copies.get(source) as Container | unknown[];
    const entries: [string, unknown][] = Array.isArray(source)
      ? source.map((entry, index) => [String(index), entry])
      : Object.entries(source);
    for (const [key, entry] of entries) {
      // A record met again (a cycle, or shared) maps to the same copy rather than being copied again.
      const known = isCopied(entry, copies);
      const copy = known ? copies.get(entry as object) : copyShell(entry, copies);
      if (!known && copies.has(entry as object)) pending.push(entry as object);
      if (Array.isArray(target)) {
        target.push(copy);
        continue;
      }
      // defineProperty keeps a "__proto__" key of parsed data an ordinary member of the copy.
      Object.defineProperty(target, key, {
        value: copy,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return root;
}

function isCopied(value: unknown, copies: WeakMap<object, unknown>): boolean {
  return typeof value === 'object' && value !== null && copies.has(value);
}

/** Null for undefined; an empty copy (registered) for a list or plain record; any other value as is. */
function copyShell(value: unknown, copies: WeakMap<object, unknown>): unknown {
  if (value === undefined) return null;
  if (!Array.isArray(value) && !isPlainRecord(value)) return value;
  const shell: Container | unknown[] = Array.isArray(value) ? [] : {};
  copies.set(value, shell);
  return shell;
}
