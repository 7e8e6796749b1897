/*
 * Pins down how a career is built from a trail record, enrolment rows, courses and user counts,
 * and which lists it then belongs to. Progress is the sum of each required course's percentage
 * times the hours of its reference, divided by the trail's workload, and a higher stored
 * percentage replaces it. The helpers supply a ten-hour trail and three courses with fixed
 * progress, so the expected numbers can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';

import { Career, type CareerSource } from './career';
import { Course } from './course';

function courseAt(source_id: string, percent_done: number): Course {
  // Progress is assigned after the build, which fixes it without needing an enrolment row for the
  // course.
  return Object.assign(Course.build({ source_id, slug: source_id }, null, []), { percent_done });
}

/** A trail of 10 hours: one required group of two courses (4 h at 100 %, 6 h at 50 %), one optional. */
function trail(fields: Partial<CareerSource> = {}): CareerSource {
  // The overrides are spread last, so an explicit `groups: undefined` really removes the default
  // groups.
  return {
    source_id: 'trl-1',
    slug: 'trilha',
    workload: 10,
    groups: [
      {
        source_id: 'g-1',
        title: 'Obrigatórias',
        courses: [
          { course_id: 'c-4', stats: { workload: 4 } },
          { course_id: 'c-6', stats: { workload: 6 } },
        ],
      },
      { source_id: 'g-2', optional: true, courses: [{ course_id: 'c-opt', stats: { workload: 10 } }] },
    ],
    ...fields,
  };
}

/**
 * A function rather than a constant, because building a career sets `stats` on the course objects
 * it is handed; sharing them would leak hours between tests.
 */
const courses = () => [courseAt('c-4', 100), courseAt('c-6', 50), courseAt('c-opt', 100)];

describe('Career build', () => {
  // The courses give (100×4 + 50×6) / 10 = 70. The optional course, although at 100 percent, adds
  // nothing. A stored 60 loses to 70, while a stored 80 wins.
  it.each([
    ['no enrolment row', undefined, 70, false],
    ['a row below the courses', 60, 70, true],
    ['a row above the courses', 80, 80, true],
  ])('with %s shows %s percent', (_case, stored, percent, subscribed) => {
    const rows = stored === undefined ? [] : [{ course_id: 'trl-1', subscribed: true, percent_done: stored }];
    const career = Career.build(trail(), rows, courses(), {});
    expect([career.percent_done, career.subscribed]).toEqual([percent, subscribed]);
    expect(career.getPageRoute()).toBe(subscribed ? 'app.career' : 'app.career-details');
  });

  it('puts the courses in their groups with the stats of their references, dropping unknown ones', () => {
    const list = courses();
    const career = Career.build(
      trail({
        groups: [{ courses: [{ course_id: 'c-6', stats: { workload: 6 } }, { course_id: 'sumido' }] }],
      }),
      [],
      list,
      null,
    );
    expect(career.groups?.[0].courses).toEqual([list[1]]);
    expect(list[1].stats).toEqual({ workload: 6 });
    // The unknown reference adds nothing and the divisor stays at 10 hours: 50×6 / 10 = 30.
    expect(career.percent_done).toBe(30);
  });

  it('keeps courses already built when built again from a career', () => {
    const first = Career.build(trail(), [], courses(), null);
    // No courses are passed this time, so the groups can only be filled from the Course objects
    // the first build left in them; their stats still yield 70.
    const again = Career.build({ ...trail(), ...first }, [], [], null);
    expect(again.groups?.[0].courses[0]).toBe(first.groups?.[0].courses[0]);
    expect(again.percent_done).toBe(70);
  });

  // Edge cases of the division: a workload of 0 gives 0 instead of a non-finite number, a course
  // listed twice counts twice (100×4 + 100×4) / 10 = 80, and a reference without hours weighs
  // nothing, leaving 50×6 / 10 = 30. Missing groups stay undefined rather than becoming an empty
  // list.
  it.each([
    ['an empty group list', { groups: [] }, 0, 0],
    ['no groups', { groups: undefined }, 0, undefined],
    ['a workload of 0', { workload: 0 }, 0, 2],
    [
      'a course in two required groups',
      {
        groups: [
          { courses: [{ course_id: 'c-4', stats: { workload: 4 } }] },
          { courses: [{ course_id: 'c-4', stats: { workload: 4 } }] },
        ],
      },
      80,
      2,
    ],
    [
      'a reference without a workload',
      { groups: [{ courses: [{ course_id: 'c-4' }, { course_id: 'c-6', stats: { workload: 6 } }] }] },
      30,
      1,
    ],
  ])('with %s calculates %s percent', (_case, fields, percent, groupCount) => {
    const career = Career.build(trail(fields as Partial<CareerSource>), [], courses(), null);
    expect(career.percent_done).toBe(percent);
    expect(career.groups?.length).toBe(groupCount);
  });

  it('takes the user count, the update time and the recommendation from what it is given', () => {
    const updated_at = new Date('2024-03-01');
    const career = Career.build(
      trail(),
      [
        {
          course_id: 'trl-1',
          subscribed: false,
          percent_done: 0,
          updated_at,
          recommendation_info: { de: 'home' },
        },
      ],
      courses(),
      { 'trl-1': 250 },
    );
    expect(career).toMatchObject({ user_count: 250, updated_at, recommendation_info: { de: 'home' } });
    expect(Career.build(trail(), [], courses(), null)).toMatchObject({
      user_count: undefined,
      updated_at: null,
    });
    // Every plain object inherits `constructor`, so a lookup that ignored ownership would return a
    // function instead of no count.
    expect(Career.getSubscriptionUserCount({}, 'constructor')).toBeUndefined();
  });
});

describe('Career lists', () => {
  it.each([
    // subscribed, percent → concluded, in progress, enrolled list, recommended, recommended with flag
    [false, 0, [false, false, false, true, true]],
    [true, 40, [false, true, true, false, true]],
    [true, 100, [true, false, false, false, true]],
  ])('enrolled %s at %s%%', (subscribed, percent_done, expected) => {
    // Both fields are overwritten after the build, so the list rules are tested apart from the
    // progress calculation.
    const career = Object.assign(Career.build(trail(), [], [], null), { subscribed, percent_done });
    expect([
      career.isConcluded(),
      career.isInProgress(),
      career.canBeShownInEnrolledCareerList(),
      career.canBeShownInRecommendationsList(),
      career.canBeShownInRecommendationsList(true),
    ]).toEqual(expected);
    expect([career.isMbaOnly(), career.isEnabled()]).toEqual([false, true]);
  });
});
