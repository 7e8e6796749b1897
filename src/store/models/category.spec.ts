/*
 * Tests a category on its own, built from plain arguments without injection or a server. The cases
 * go from what `build` derives (icon, enabled, selected, products) to the questions asked of a
 * slug, and then to the two sort orders.
 */
import { describe, expect, it } from 'vitest';

import { Category, type CategoryProduct } from './category';
import { Course } from './course';

const COURSE = Course.build({ source_id: 'c-1', slug: 'curso' }, null, []);
const PRODUCTS = new Map<string, CategoryProduct[]>([['vendas', [COURSE]]]);

/**
 * Fields given here overwrite what `build` derived, so a test can select a category without
 * passing interest areas.
 */
function category(slug: string, fields: Partial<Category> = {}): Category {
  return Object.assign(Category.build({ slug, name: slug, route: '' }, {}, [], null), fields);
}

describe('Category', () => {
  it('builds from its entry, the icons, the interest areas and the products', () => {
    const built = Category.build(
      { slug: 'vendas', name: 'Vendas', route: 'app.category({ category_name: "vendas" })' },
      { vendas: 'mdi mdi-cart', idiomas: 'mdi mdi-translate' },
      [{ slug: 'idiomas' }, { slug: 'vendas' }],
      PRODUCTS,
    );
    expect({ ...built }).toEqual({
      slug: 'vendas',
      name: 'Vendas',
      route: 'app.category({ category_name: "vendas" })',
      icon: 'mdi mdi-cart',
      enabled: true,
      selected: true,
      courses: [COURSE],
    });
    // The category must own its list: adding to or sorting it would otherwise change the map the
    // products came from.
    expect(built.courses).not.toBe(PRODUCTS.get('vendas'));
  });

  it.each([
    ['no products, icons or interest areas', null, null, null],
    ['a slug that none of them name', { outra: 'x' }, [{ slug: 'outra' }], PRODUCTS],
    ['a slug of a built-in member', {}, [], new Map()],
  ])('with %s is disabled, unselected and without an icon', (_case, icons, areas, products) => {
    // Plain objects inherit a `constructor` member, so a bare lookup in `{}` would find a
    // function; `build` accepts only an icon the record itself holds.
    const built = Category.build({ slug: 'constructor', name: 'x', route: '' }, icons, areas, products);
    expect([built.isEnabled(), built.isSelected(), built.hasIcon(), built.courses]).toEqual([
      false,
      false,
      false,
      [],
    ]);
  });

  // Just the free category is barred from the interest areas; the highlighted one remains
  // eligible.
  it.each([
    ['cursos-gratis', true, false, false],
    ['cursos-em-alta', false, true, true],
    ['vendas', false, false, true],
  ])('%s: free %s, highlighted %s, eligible for interest areas %s', (slug, free, highlighted, eligible) => {
    const built = category(slug);
    expect([
      built.isFreeCoursesCategory(),
      built.isHighlightedCoursesCategory(),
      built.isEligibleForInterestArea(),
    ]).toEqual([free, highlighted, eligible]);
  });

  it('sorts the selected categories first and keeps the order among equals', () => {
    const list = ['a', 'b', 'c', 'd', 'e'].map((slug) =>
      category(slug, { selected: slug === 'c' || slug === 'e' }),
    );
    const sorted = [...list].sort((one, other) => one.compareTo(other));
    expect(sorted.map((item) => item.slug)).toEqual(['c', 'e', 'a', 'b', 'd']);
    expect(list[0].compareTo(list[1])).toBe(0);
    // Swapping the two sides must flip the sign: `c` against `a` gives -1, and `a` against `c`
    // gives 1.
    expect(list[2].compareTo(list[0])).toBe(-list[0].compareTo(list[2]));
  });

  it('sorts names as Brazilian Portuguese', () => {
    // Plain code unit order would put `administração` after `Vendas` and `Ética` last.
    const list = ['Vendas', 'Educação', 'Ética', 'administração'].map((name) => category(name, { name }));
    expect(list.sort((one, other) => one.compareToByNameAsc(other)).map((item) => item.name)).toEqual([
      'administração',
      'Educação',
      'Ética',
      'Vendas',
    ]);
  });
});
