/*
 * Checks the category filter by slug, so each expected list shows both which courses pass and
 * their order. A course may sit in several categories.
 */
import { describe, expect, it } from 'vitest';

import { courseByCategory } from './course-by-category';

/**
 * The last course has no categories at all and must be skipped without an error.
 */
const courses = [
  { slug: 'excel', categories: ['tech', 'office'] },
  { slug: 'vendas', categories: ['business'] },
  { slug: 'python', categories: ['tech'] },
  { slug: 'ingles' },
];

describe('courseByCategory', () => {
  it.each<[string, string[]]>([
    ['tech', ['excel', 'python']],
    ['business', ['vendas']],
    ['none', []],
  ])('%s holds %o in list order', (category, slugs) => {
    expect(courseByCategory(courses, category).map((course) => course.slug)).toEqual(slugs);
  });

  it.each([null, undefined])('gives an empty list for a missing list (%s)', (missing) => {
    expect(courseByCategory(missing, 'tech')).toEqual([]);
  });
});
