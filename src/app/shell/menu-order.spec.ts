/*
 * Pins how a side-menu entry gets its position: the fallback taken from an order table, the lookup
 * of one key against that table, and the sort by the result. Plain values go in, so no injector is
 * set up.
 */
import { describe, expect, it } from 'vitest';

import type { MenuItem } from './menu-item';
import { menuOrderFallback, menuOrderOf, sortMenuItems } from './menu-order';

const item = (id: string, order: number): MenuItem => ({
  id,
  order,
  visible: true,
  label: id,
  icon: '',
  new: false,
});

describe('the side-menu order rule', () => {
  it.each([
    ['no table', undefined, 0],
    ['an empty table', {}, 0],
    ['a table: one after its largest number, entries without a key counted too', { home: 2, about: 20 }, 21],
    ['numbers only: a text or a list in the table is no position', { home: 2, FAQ: '99', card: [50] }, 3],
  ])('falls back to a position after the table: %s', (_case, table, fallback) => {
    expect(menuOrderFallback(table)).toBe(fallback);
  });

  // The fallback is handed in as 21, a number none of these tables holds, so a 21 can come only
  // from the fallback.
  it.each([
    ['a number', { home: 2 }, 'home', 2],
    ['a missing key', { home: 2 }, 'contact', 21],
    ['0, which counts as missing', { home: 0 }, 'home', 21],
    ['an inherited key', { home: 2 }, 'toString', 21],
    ['a value that is no number', { home: '2' }, 'home', 21],
  ])('gives an entry its position: %s', (_case, table, key, position) => {
    expect(menuOrderOf(key, table, 21)).toBe(position);
  });

  // Two ties prove the second rule: b stays before e at 3, and a before c at 21.
  it('lists by ascending position, equal positions in the order the entries came', () => {
    const sorted = sortMenuItems([item('a', 21), item('b', 3), item('c', 21), item('d', 1), item('e', 3)]);

    expect(sorted.map((entry) => entry.id)).toEqual(['d', 'b', 'e', 'a', 'c']);
  });
});
