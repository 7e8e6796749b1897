/*
 * Checks the depth measure just at and just past its limit, and on trees 100,000 levels deep and a
 * cycle that would defeat a recursive walk.
 */
import { describe, expect, it } from 'vitest';

import { nestsDeeperThan } from './nesting-depth';

/** `levels` records, one inside the other. */
function nested(levels: number, inner: unknown = 1): unknown {
  // Wraps from the inside out in a loop, so building a very deep tree uses no call stack:
  // `nested(2)` gives `{ a: { a: 1 } }`.
  let value = inner;
  for (let level = 0; level < levels; level++) value = { a: value };
  return value;
}

describe('nestsDeeperThan', () => {
  const cyclic: Record<string, unknown> = {};
  cyclic['self'] = cyclic;

  // Each value comes as a function, so a deep tree is built only inside its own test. In the row
  // with limit 2, the record is level 1, the outer list level 2 and the inner list level 3, hence
  // deeper; `nested(10)` under `d` makes 11 levels against a limit of 10.
  it.each<[string, number, boolean, () => unknown]>([
    ['a scalar', 0, false, () => 'text'],
    ['null', 0, false, () => null],
    ['an empty record', 0, true, () => ({})],
    ['an empty record within one level', 1, false, () => ({})],
    ['a record of three levels within three', 3, false, () => nested(3)],
    ['a record of four levels within three', 3, true, () => nested(4)],
    ['a list inside a record', 2, true, () => ({ a: [[1]] })],
    ['a deep branch beside shallow ones', 10, true, () => ({ a: 1, b: { c: 2 }, d: nested(10) })],
    ['records nested 100,000 levels deep', 64, true, () => nested(100_000)],
    [
      'lists nested 100,000 levels deep',
      64,
      true,
      () => JSON.parse('['.repeat(100_000) + ']'.repeat(100_000)),
    ],
    ['a cycle', 64, true, () => cyclic],
  ])('%s within %i levels: deeper %s', (_case, limit, deeper, value) => {
    expect(nestsDeeperThan(value(), limit)).toBe(deeper);
  });
});
