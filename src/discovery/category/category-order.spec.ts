/*
 * Checks the pure functions behind the category list, without TestBed: sorting by configured
 * orders, filtering by category and rules, and title search. Small builders make products with
 * just the fields these functions read, and results are compared as lists of slugs.
 */
import { describe, expect, it } from 'vitest';

import { sortProductsForCategory } from './category-courses-sorting-service';
import { categoryProducts, matchTitle } from './category-products';

/**
 * The extra fields are spread last, so a test can override the defaults.
 */
const course = (slug: string, fields: Record<string, unknown> = {}) => ({
  slug,
  belongs_to_some_mba: false,
  ...fields,
});
/**
 * Left out, the order is undefined, which sorts as infinity unless the settings have an entry for
 * the slug.
 */
const mba = (slug: string, order?: number) => ({ slug, belongs_to_some_mba: true, order });
/**
 * Has no MBA field at all, which is what ranks it as a career when orders tie.
 */
const career = (slug: string) => ({ slug });
const slugs = (list: readonly { slug?: unknown }[]) => list.map((product) => product.slug);

describe('order inside a category', () => {
  it('puts a configured 0 first, an MBA course at its own order, the rest at one more than the greatest', () => {
    const products = [course('w'), course('y'), mba('m1', 1), course('x'), mba('m9', 9), course('z')];
    // The greatest configured number is 3, so w and z get 4 and stay in the order they came. The
    // values are x 0, m1 1, y 3, w 4, z 4 and m9 9.
    expect(slugs(sortProductsForCategory(products, { x: 0, y: 3 }, false))).toEqual([
      'x',
      'm1',
      'y',
      'w',
      'z',
      'm9',
    ]);
  });

  it.each([
    [
      'all',
      true,
      // Equal orders: courses of no MBA, then MBA courses, then careers.
      ['c1', 'c2', 'm1', 'm2', 'k1', 'k2'],
    ],
    ['a named category', false, ['k1', 'm1', 'c1', 'k2', 'm2', 'c2']],
  ])('breaks ties on %s', (_case, isAll, expected) => {
    // The kinds are interleaved, so grouping them on "all" gives a different list from keeping the
    // incoming order.
    const products = [career('k1'), mba('m1'), course('c1'), career('k2'), mba('m2'), course('c2')];
    // Every MBA course has an entry, so every product sits at the same order.
    const orders = { m1: 4, m2: 4, c1: 4, c2: 4, k1: 4, k2: 4 };
    expect(slugs(sortProductsForCategory(products, orders, isAll))).toEqual(expected);
  });

  it('sends an MBA course without any order after all others and ignores entries that are no numbers', () => {
    const products = [mba('lost'), course('a'), course('b')];
    // The text '1' is dropped, so b gets the fallback 7 + 1 = 8 and follows a at 7; the MBA course
    // sits at infinity.
    expect(slugs(sortProductsForCategory(products, { b: '1', a: 7 }, false))).toEqual(['a', 'b', 'lost']);
    // With no orders at all, a and b share the fallback and keep their order.
    expect(slugs(sortProductsForCategory(products, undefined, true))).toEqual(['a', 'b', 'lost']);
  });
});

describe('products of a category', () => {
  const products = [
    { slug: 'excel', source_id: 's1', categories: ['tecnologia'], owner: '1' },
    { slug: 'vendas', source_id: 's2', categories: ['vendas'], owner: '5' },
    { slug: 'ingles', source_id: 's3', categories: ['vendas', 'idiomas'] },
    { slug: 'hidden', source_id: 's4', categories: ['vendas'] },
    { slug: 'blocked', source_id: 's5', categories: ['vendas'] },
  ];
  const rules = {
    isEnabled: (product: { source_id?: unknown }) => product.source_id !== 's5',
    // The maker's products and those of partner 5.
    passesPartnerRule: (product: { owner?: unknown }) =>
      product.owner === undefined || ['1', '5'].includes(String(product.owner)),
  };
  // Makes each draw of the shuffle pick the item's own place: for the last of five, floor(0.999 *
  // 5) = 4. Nothing moves.
  const keepOrder = () => 0.999;

  // The hidden list counts for "all" alone, so 'hidden' still shows under 'vendas'. 'blocked' is
  // missing from both because its source s5 is not enabled.
  it.each([
    ['vendas', false, ['vendas', 'ingles', 'hidden']],
    ['all', true, ['excel', 'vendas', 'ingles']],
    ['nada', false, []],
  ])(
    '%s keeps the enabled products of the partner rule, "all" less the hidden list',
    (slug, isAll, expected) => {
      const kept = categoryProducts(products, slug, isAll, ['hidden'], rules, keepOrder);
      // Both sides are sorted, as order is not the point here; the copy keeps sort() from changing
      // the table's row.
      expect(slugs(kept).sort()).toEqual([...expected].sort());
    },
  );

  it('drops the products of another partner', () => {
    const onlyPartner = {
      ...rules,
      passesPartnerRule: (product: { owner?: unknown }) => product.owner === '5',
    };
    expect(slugs(categoryProducts(products, 'all', true, [], onlyPartner, keepOrder))).toEqual(['vendas']);
  });

  // Folding leaves spaces in place, so "avista" does not match "a vista".
  it.each([
    ['gestao', ['Gestão de equipes']],
    ['GESTÃO', ['Gestão de equipes']],
    ['aca', ['Ação à vista']],
    ['avista', []],
  ])('title search for %j folds case and accents', (text, expected) => {
    const titled = [{ title: 'Gestão de equipes' }, { title: 'Ação à vista' }, { title: 'Excel' }];
    expect(matchTitle(titled, text).map((product) => product.title)).toEqual(expected);
  });
});
