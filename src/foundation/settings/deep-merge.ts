/**
 * Deep merge and deep freeze for settings trees (plain JSON-like data).
 *
 * Merge rules (the ones the dynamic settings follow too): records are merged key by key, recursively; lists are
 * merged element by element by position (a longer later list adds its extra elements, a
 * shorter one leaves the earlier list's extra elements in place); a key whose later value is
 * `undefined` leaves the earlier value; any other later value, including null, false, 0 and
 * the empty text, replaces the earlier one; an absent (null or undefined) source is skipped.
 *
 * The keys "__proto__", "constructor" and "prototype" are refused: they are skipped wherever
 * they appear, in the base as in the sources, so a merged tree can never reach a prototype.
 */

/** Every member optional, at every depth; list elements are partial too (merged by position). */
export type DeepPartial<T> = T extends readonly (infer U)[]
  ? DeepPartial<U>[]
  : T extends object
    ? { [K in keyof T]?: DeepPartial<T[K]> }
    : T;

const REFUSED_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** A record made by an object literal or JSON.parse (prototype Object.prototype or null). */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A fresh tree: `base` with each source merged over it in order. No input is changed and the
 * result shares no record or list with any input.
 */
export function deepMerge<T>(base: T, ...sources: ReadonlyArray<DeepPartial<T> | null | undefined>): T {
  let result: unknown = cloneValue(base);
  for (const source of sources) {
    if (source === null || source === undefined) continue;
    result = mergeValue(result, source);
  }
  return result as T;
}

/** Freezes `value` and every record and list inside it; returns it. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) {
      deepFreeze((value as Record<string, unknown>)[key]);
    }
  }
  return value;
}

function mergeValue(earlier: unknown, later: unknown): unknown {
  if (later === undefined) return earlier;
  if (Array.isArray(earlier) && Array.isArray(later)) {
    const merged: unknown[] = earlier.slice();
    later.forEach((item: unknown, index: number) => {
      merged[index] = index < earlier.length ? mergeValue(earlier[index], item) : cloneValue(item);
    });
    return merged;
  }
  if (isPlainObject(earlier) && isPlainObject(later)) {
    const merged: Record<string, unknown> = { ...earlier };
    for (const key of Object.keys(later)) {
      if (REFUSED_KEYS.has(key)) continue;
      merged[key] = Object.hasOwn(earlier, key)
        ? mergeValue(earlier[key], later[key])
        : cloneValue(later[key]);
    }
    return merged;
  }
  return cloneValue(later);
}

/** Copies plain records and lists at every depth, dropping refused keys; other values as is. */
function cloneValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(cloneValue);
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (REFUSED_KEYS.has(key)) continue;
      copy[key] = cloneValue(value[key]);
    }
    return copy;
  }
  return value;
}
