/*
 * Tests the carousel's view computation as a plain function, without rendering anything. The cases
 * go through the interplay of limit, MBA filter and show-more card, then the text and target of
 * that card for each kind of block.
 */
import { describe, expect, it } from 'vitest';

import { courseCarouselView } from './course-carousel-view';

interface Product {
  id: number;
  mba_only?: boolean;
  belongs_to_some_mba?: boolean;
}

/**
 * Ids equal positions counted from 0, and `fields` is keyed by the same position, so the expected
 * id lists show directly which products were kept.
 */
const products = (count: number, fields: Record<number, Partial<Product>> = {}): Product[] =>
  Array.from({ length: count }, (_, i) => ({ id: i, ...fields[i] }));

describe('courseCarouselView', () => {
  it('limit 4, show-more and six products: four cards, the show-more card, five columns when horizontal', () => {
    const view = courseCarouselView(products(6), { limitPerView: 4, showMore: true, horizontalScroll: true });
    expect(view.cards.map((c) => c.id)).toEqual([0, 1, 2, 3]);
    expect(view.showMoreShown).toBe(true);
    // Six products cut to four give four columns, plus one for the show-more card.
    expect(view.gridColumns).toBe('repeat(5, minmax(180px, 250px))');
    expect(view.classes).toBe('card_carousel_flex_start');
  });

  it('an MBA-only product among the first four leaves three cards in the ordinary context', () => {
    const view = courseCarouselView(products(6, { 1: { mba_only: true } }), {
      limitPerView: 4,
      showMore: true,
    });
    // Product 1 is filtered out after the cut to four, so product 4 does not move up to fill the
    // gap.
    expect(view.cards.map((c) => c.id)).toEqual([0, 2, 3]);
    expect(view.gridColumns).toBeNull();
    expect(view.classes).toBe('card_carousel_flex_center');
  });

  it('"courses-all" shows only MBA courses in the MBA context and nothing otherwise', () => {
    const list = products(3, { 0: { belongs_to_some_mba: true } });
    // The same block and list give one card or none depending on `isMba` alone; products 1 and 2
    // lack the MBA mark and are dropped in either context.
    expect(courseCarouselView(list, { id: 'courses-all', isMba: true }).cards.map((c) => c.id)).toEqual([0]);
    expect(courseCarouselView(list, { id: 'courses-all' }).cards).toEqual([]);
  });

  it('no show-more card without more products than the limit, nor without a limit', () => {
    // Four products at a limit of four leave nothing more to show, as the comparison is strict.
    // Nine without a limit are all taken already.
    expect(courseCarouselView(products(4), { limitPerView: 4, showMore: true }).showMoreShown).toBe(false);
    expect(courseCarouselView(products(9), { showMore: true }).showMoreShown).toBe(false);
  });

  // The rows follow the order of the target's choice: a category first, then the home block with
  // its tab, then the page of all categories. `isEnrolled` changes the text in any block but the
  // target only in the home block.
  it.each([
    [
      { category: 'vendas', isEnrolled: true },
      'courses.show_more_enrolled_courses',
      'app.category',
      { category_name: 'vendas' },
    ],
    [
      { id: 'home-enrolled', isEnrolled: true },
      'courses.show_more_enrolled_courses',
      'app.courses',
      { tab_name: 'enrolled' },
    ],
    [{ id: 'home-enrolled' }, 'courses.show_more', 'app.courses', { tab_name: 'all' }],
    [{ id: 'other' }, 'courses.show_more', 'app.category', { category_name: 'all' }],
  ])('show-more of %o: text %s, opens %s %o', (settings, text, name, params) => {
    const view = courseCarouselView(products(2), settings);
    expect(view.showMoreText).toBe(text);
    expect(view.showMoreTarget).toEqual({ name, params });
  });
});
