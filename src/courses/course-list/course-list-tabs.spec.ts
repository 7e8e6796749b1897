/*
 * Checks the tab choice and the text search of the course list as plain function calls, with no
 * Angular test bed. A tab case compares the whole result for one context and one asked tab. The
 * search cases run over one shared set of lists, which filterLists reads without changing.
 */
import { describe, expect, it } from 'vitest';

import { courseListTabs, filterLists } from './course-list-tabs';

describe('courseListTabs', () => {
  // An asked tab that the context hides falls back to index 0: with mba true, 'certificates' is
  // filtered out, indexOf gives -1 and Math.max lifts it to 0. A shown tab is counted among the
  // visible ones, so 'enrolled' sits at 1 once 'recommendation' precedes it.
  it.each([
    [{ mba: false, recommendationsActive: false }, 'all', ['enrolled', 'concluded', 'certificates'], 0],
    [
      { mba: false, recommendationsActive: false },
      'certificates',
      ['enrolled', 'concluded', 'certificates'],
      2,
    ],
    [
      { mba: false, recommendationsActive: true },
      'enrolled',
      ['recommendation', 'enrolled', 'concluded', 'certificates'],
      1,
    ],
    [
      { mba: true, recommendationsActive: true },
      'certificates',
      ['all', 'recommendation', 'enrolled', 'concluded'],
      0,
    ],
    [{ mba: true, recommendationsActive: false }, undefined, ['all', 'enrolled', 'concluded'], 0],
  ])('context %o, tab %s: tabs %o, index %i', (context, tabName, tabs, index) => {
    expect(courseListTabs(context, tabName)).toEqual({ tabs, tabIndex: index });
  });
});

describe('filterLists', () => {
  const lists: Record<
    'enrolled' | 'concluded' | 'certificates',
    { title?: string; course_title?: string }[]
  > = {
    enrolled: [{ title: 'Música para iniciantes' }, { title: 'Programação em Python' }],
    concluded: [{ title: 'Excel básico' }],
    certificates: [{ course_title: 'Atenção ao cliente' }],
  };

  it.each([
    ['musica', 'Música para iniciantes'],
    ['MÚSICA', 'Música para iniciantes'],
    ['programacao', 'Programação em Python'],
    ['programação', 'Programação em Python'],
    ['em py', 'Programação em Python'],
  ])('"%s" finds "%s" whatever the accents and case', (text, title) => {
    expect(filterLists(lists, text).enrolled.map((item) => item.title)).toEqual([title]);
  });

  it('searches certificates by their course title and leaves lists without a match empty', () => {
    const filtered = filterLists(lists, 'atencao');
    expect(filtered.certificates).toHaveLength(1);
    expect(filtered.enrolled).toEqual([]);
    expect(filtered.concluded).toEqual([]);
  });
});
