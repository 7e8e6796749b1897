/*
 * Checks the pure functions that choose and order the home page's courses, categories and enrolled
 * products, using small hand-made records. Each list function takes the learner's rule as a
 * callback, so the tests pass a plain predicate and compare ids or slugs in order. The caps for
 * phones and wider screens are checked by length alone.
 */
import { describe, expect, it } from 'vitest';

import {
  CAREERS_CATEGORY_SLUG,
  enrolledCap,
  notConcludedCourses,
  notSubscribedCourses,
  relevantCategories,
} from './home-lists';

/**
 * The date follows from the id: course 1 gets 2026-01-11 and course 6 gets 2026-01-16, so a higher
 * id is always the newer course here. Ids above 21 would give a day January does not have.
 */
const course = (source_id: number, fields: Record<string, unknown> = {}) => ({
  source_id,
  updated_at: `2026-01-${String(10 + source_id).padStart(2, '0')}T00:00:00Z`,
  ...fields,
});

describe('home course lists', () => {
  // Course 2 drops out of the first list for being finished, course 3 for being MBA-only. Course 6
  // has no subscribed field, which counts as not enrolled.
  const courses = [
    course(1, { subscribed: true, percent_done: 40 }),
    course(2, { subscribed: true, percent_done: 100 }),
    course(3, { subscribed: true, percent_done: 10, mba_only: true }),
    course(4, { subscribed: true, percent_done: 0 }),
    course(5, { subscribed: false }),
    course(6),
  ];

  it('courses to continue: enrolled, unfinished, not MBA-only, newest first', () => {
    expect(notConcludedCourses(courses, () => true).map((c) => c.source_id)).toEqual([4, 1]);
  });

  it('courses to start: never an enrolled one, newest first', () => {
    expect(notSubscribedCourses(courses, () => true).map((c) => c.source_id)).toEqual([6, 5]);
  });

  it('both lists keep only the courses the profile enables', () => {
    // Courses 4 and 5 pass the other checks of their lists, so only this callback can remove them.
    const enabled = (c: { source_id: number }) => [1, 6].includes(c.source_id);
    expect(notConcludedCourses(courses, enabled).map((c) => c.source_id)).toEqual([1]);
    expect(notSubscribedCourses(courses, enabled).map((c) => c.source_id)).toEqual([6]);
  });
});

describe('relevantCategories', () => {
  const category = (slug: string) => ({ slug });
  const all = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', CAREERS_CATEGORY_SLUG].map(
    category,
  );

  it('orders by count, ties in first-seen order, drops unknown slugs and products without categories', () => {
    // The slugs b, a and c each count 2, so first-seen order decides; zz counts 1 but has no
    // category record.
    const products = [
      { categories: ['b', 'a', 'zz'] },
      {},
      { categories: ['a', 'c'] },
      { categories: ['c', 'b'] },
    ];
    expect(relevantCategories(products, all, true).map((c) => c.slug)).toEqual([
      CAREERS_CATEGORY_SLUG,
      'b',
      'a',
      'c',
    ]);
  });

  it.each([
    [true, 6],
    [false, 10],
  ])('on a phone %s keeps %i categories besides the careers one, which goes first', (mobile, kept) => {
    // The careers slug is taken out before the cut, so it uses up no place: 6 + 1 on a phone, 10 +
    // 1 otherwise.
    const products = [{ categories: [CAREERS_CATEGORY_SLUG, ...'abcdefghijkl'.split('')] }];
    const relevant = relevantCategories(products, all, mobile);
    expect(relevant[0].slug).toBe(CAREERS_CATEGORY_SLUG);
    expect(relevant).toHaveLength(kept + 1);
  });

  it('with no recommended products only the careers category remains, or nothing without it', () => {
    expect(relevantCategories([], all, true).map((c) => c.slug)).toEqual([CAREERS_CATEGORY_SLUG]);
    expect(relevantCategories([], all.slice(0, 3), true)).toEqual([]);
  });
});

describe('enrolledCap', () => {
  it.each([
    [true, 10],
    [false, 11],
  ])('eleven enrolled products on a phone %s: %i shown', (mobile, shown) => {
    expect(
      enrolledCap(
        Array.from({ length: 11 }, (_, i) => i),
        mobile,
      ),
    ).toHaveLength(shown);
  });
  it('caps at 15 on wide screens', () => {
    expect(
      enrolledCap(
        Array.from({ length: 20 }, (_, i) => i),
        false,
      ),
    ).toHaveLength(15);
  });
});
