/*
 * Tests what a course takes from its summary, the enabled courses and the enrolment rows, and then
 * how the result behaves in lists. The build cases pass rows directly, to show which row is chosen
 * and what becomes of its missing values. The list cases start from a course without enrolment and
 * overwrite single fields, so they do not depend on how rows are read.
 */
import { describe, expect, it } from 'vitest';

import type { CourseSummary } from '../content/content-documents';
import { Course } from './course';

const SUMMARY: CourseSummary = { source_id: 'crs-1', slug: 'curso', title: 'Curso', categories: ['vendas'] };

/**
 * The overrides are assigned after `build`, so states such as MBA only or a given percentage need
 * no matching row or summary.
 */
function course(fields: Partial<Course> = {}): Course {
  return Object.assign(Course.build(SUMMARY, null, []), fields);
}

describe('Course build', () => {
  it('without an enrolment row is enabled and neither enrolled, concluded nor in progress', () => {
    // The one row names another course, so its subscription and its 50 percent must not leak into
    // this one.
    const built = Course.build(SUMMARY, undefined, [
      { course_id: 'outro', subscribed: true, percent_done: 50 },
    ]);
    expect(built).toMatchObject({ subscribed: false, percent_done: 0, score: 0, show_progress_info: true });
    expect([built.isEnabled(), built.isConcluded(), built.isInProgress()]).toEqual([true, false, false]);
  });

  it('takes the first row of the course, and only the values it holds', () => {
    // The numeric id 7 has to find the rows whose `course_id` is the string `7`.
    const built = Course.build({ ...SUMMARY, source_id: 7 } as CourseSummary, null, [
      {
        course_id: '7',
        subscribed: true,
        percent_done: null,
        score: 12,
        updated_at: 5,
        recommendation_info: {},
      },
      { course_id: '7', subscribed: true, percent_done: 90, score: 99 },
    ]);
    // A null percentage becomes 0 and is not filled from the second row's 90; the score is
    // likewise 12, not 99.
    expect(built).toMatchObject({ subscribed: true, percent_done: 0, score: 12, updated_at: 5 });
    // An empty recommendation record counts as no value, so the field is not set at all.
    expect(Object.hasOwn(built, 'recommendation_info')).toBe(false);
  });

  it('takes the live row over a cancelled one still waiting for its deletion', () => {
    // The row marked `delete` comes first here, so taking simply the first match would show the
    // learner as not enrolled.
    const built = Course.build(SUMMARY, null, [
      { course_id: 'crs-1', subscribed: false, percent_done: null, score: 0, delete: true },
      { course_id: 'crs-1', subscribed: true, percent_done: 40, score: 9, delete: false },
    ]);
    expect(built).toMatchObject({ subscribed: true, percent_done: 40, score: 9 });
  });

  // No value means no restriction, whereas an empty list enables nothing. For a record the values
  // are searched, not the keys.
  it.each([
    ['no value', null, true],
    ['a list holding it', ['crs-1'], true],
    ['a list without it', ['crs-2'], false],
    ['an empty list', [], false],
    ['a record whose values hold it', { primeiro: 'crs-1' }, true],
    ['a record whose keys alone hold it', { 'crs-1': 'crs-2' }, false],
  ])('with enabled courses of %s is enabled: %s', (_case, enabledCourses, enabled) => {
    expect(Course.build(SUMMARY, enabledCourses, []).isEnabled()).toBe(enabled);
  });
});

describe('Course lists', () => {
  // The flag lets in a course in progress, as at 40 percent, but not a concluded one. MBA only
  // keeps a course out of both lists, even though at 40 percent it still counts as in progress.
  it.each([
    // subscribed, percent, MBA only → concluded, in progress, enrolled list, recommended, recommended with flag
    [false, 0, false, [false, false, false, true, true]],
    [true, 40, false, [false, true, true, false, true]],
    [true, 100, false, [true, false, false, false, false]],
    [true, 40, true, [false, true, false, false, false]],
    [false, 0, true, [false, false, false, false, false]],
  ])('enrolled %s at %s%%, MBA only %s', (subscribed, percent_done, mba_only, expected) => {
    const built = course({ subscribed, percent_done, mba_only });
    expect([
      built.isConcluded(),
      built.isInProgress(),
      built.canBeShownInEnrolledCoursesList(),
      built.canBeShownInRecommendationsList(),
      built.canBeShownInRecommendationsList(true),
    ]).toEqual(expected);
  });

  it('sorts titles as Brazilian Portuguese, accents and letter case aside', () => {
    const titles = ['Zebra', 'Ética no trabalho', 'árvore', 'Escola', 'Abacate'].map((title) =>
      course({ title }),
    );
    // `Ética` sorts as if it began with a plain E, and follows `Escola` because t comes after s.
    expect(titles.sort((a, b) => a.compareToByTitleAsc(b)).map((item) => item.title)).toEqual([
      'Abacate',
      'árvore',
      'Escola',
      'Ética no trabalho',
      'Zebra',
    ]);
  });

  it('sorts the latest updated first and the never updated last', () => {
    // `nunca` has no update time and is placed first on purpose, so the sort has to move it to the
    // end.
    const list = [
      course({ slug: 'nunca' }),
      course({ slug: 'antigo', updated_at: new Date('2024-01-01') }),
      course({ slug: 'novo', updated_at: new Date('2024-06-01') }),
    ];
    expect(list.sort((a, b) => a.compareToByUpdatedAtDesc(b)).map((item) => item.slug)).toEqual([
      'novo',
      'antigo',
      'nunca',
    ]);
  });
});
