/*
 * Checks the list for each count on a plain pipe instance, which needs no injector; an infinite
 * count gives an empty list too.
 */
import { describe, expect, it } from 'vitest';

import { TimesPipe } from './times';

describe('times', () => {
  it.each<[unknown, number | null | undefined, number[]]>([
    ['ignored', 3, [0, 1, 2]],
    [{ any: 'value' }, 1, [0]],
    [null, 0, []],
    [null, -2, []],
    [null, undefined, []],
    [null, Number.POSITIVE_INFINITY, []],
  ])('of %o with %s is %o', (value, count, list) => {
    expect(new TimesPipe().transform(value, count)).toEqual(list);
  });
});
