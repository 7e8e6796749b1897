/*
 * Checks `CourseUtils` from two sides: direct calls on small hand-made records, and the
 * preparation of a whole course list, reached through `ContentRepository.loadCourses` or
 * `prepareCoursesData`. Each test works on an enrolment bed of its own, started before the
 * utilities are injected and closed afterwards. In the preparation tests the `subscriptions_count`
 * entry of `localStorage` steers the flow: with counts stored the list resolves before the
 * server's reply, without them it waits. The courses are changed in place, so a test can watch the
 * same objects again once the reply has arrived.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ATENDIMENTO_SOURCE_ID } from '../../../dev-server/sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SOURCE_ID } from '../../../dev-server/sample/course-excel-basico';
import type { CourseSummary } from '../../store/content/content-documents';
import { ContentRepository } from '../../store/repositories/content-repository';
import type { CourseModuleRecord } from '../../store/repositories/content-records';
import { type EnrolmentBed, pendingRequests, startEnrolmentBed } from '../products/enrolment-bed.testing';
import {
  COUNTS_REFRESH_FAILURE,
  type ContentFixable,
  CourseUtils,
  type PreparedCourse,
} from './course-utils';

let bed: EnrolmentBed | undefined;
afterEach(async () => {
  // The bed is still undefined when its start failed; clearing it afterwards keeps a later failed
  // start from closing the same bed twice.
  await bed?.close();
  bed = undefined;
  vi.restoreAllMocks();
});

/**
 * A function, not a constant, so that the injection happens inside the running test, after its bed
 * has started, and not while the module loads.
 */
const utils = () => TestBed.inject(CourseUtils);

describe('CourseUtils on records', () => {
  beforeEach(async () => {
    bed = await startEnrolmentBed();
  });

  // An absent or null setting enables every course, while an empty list enables none. An object
  // counts by its values, whatever its keys, and the number 7 matches the text '7'.
  it.each([
    ['crs-1', undefined, true],
    ['crs-1', null, true],
    ['crs-1', [], false],
    ['crs-1', ['crs-1'], true],
    ['crs-1', ['crs-2'], false],
    ['crs-1', { a: 'crs-1' }, true],
    ['crs-1', { a: 'crs-2' }, false],
    [7, ['7'], true],
  ])('course %j with enabled_courses %j is enabled: %s', (sourceId, enabled, expected) => {
    expect(utils().isCourseEnabled({ source_id: sourceId }, { enabled_courses: enabled })).toBe(expected);
  });

  it('retitles default e-books and moves audio addresses to HTTPS, for referenced contents only', () => {
    // Of the contents below, c1 and c3 change. c2 has a title of its own, c4 has no address, c5 is
    // a video and so keeps plain HTTP, and no lesson refers to c6. The capitals in c3 show that
    // the scheme is matched in any case.
    const contents: ContentFixable[] = [
      { source_id: 'c1', 'content-type': 'ebook', title: 'e-Book' },
      { source_id: 'c2', 'content-type': 'ebook', title: 'Guia de fórmulas' },
      { source_id: 'c3', 'content-type': 'audio', 'download-url': 'HTTP://media.example/a.mp3' },
      { source_id: 'c4', 'content-type': 'audio' },
      { source_id: 'c5', 'content-type': 'video', 'download-url': 'http://media.example/v.mp4' },
      { source_id: 'c6', 'content-type': 'ebook', title: 'e-Book' },
    ];
    // The cast lets the module carry only the fields that the method reads.
    const modules = [
      {
        source_id: 'm1',
        lessons: [
          {
            source_id: 'l1',
            title: 'Fórmulas',
            contents: ['c1', 'c2', 'c3', 'c4', 'c5'].map((id) => ({ source_id: id })),
          },
        ],
      },
    ] as unknown as CourseModuleRecord[];

    utils().prepareContentsData(contents, modules);

    // Each content shows its title or, lacking one, its address, in the order of the input; c4 has
    // neither and gives undefined.
    expect(contents.map((content) => content.title ?? content['download-url'])).toEqual([
      'Fórmulas',
      'Guia de fórmulas',
      'https://media.example/a.mp3',
      undefined,
      'http://media.example/v.mp4',
      'e-Book',
    ]);
  });

  it('copies enrolment figures onto the courses whose source id matches, as texts', () => {
    const courses: { source_id: string | number; [field: string]: unknown }[] = [
      { source_id: 7 },
      { source_id: 'crs-2' },
    ];
    const refresh = vi.fn();
    // The row holds the text '7' and the course the number 7, so the match depends on comparing
    // ids across types.
    utils().setSubscriptionsDataInCourses(
      [{ course_id: '7', percent_done: 30, subscribed: true, score: 12 }],
      courses,
      false,
      refresh,
    );
    // The progress flag goes onto every course before the rows are read, which is why the course
    // without a row has it but has no figures.
    expect(courses).toEqual([
      { source_id: 7, show_progress_info: false, percent_done: 30, subscribed: true, score: 12 },
      { source_id: 'crs-2', show_progress_info: false },
    ]);
    expect(refresh).toHaveBeenCalledOnce();
  });
});

describe('CourseUtils preparing the sample course list', () => {
  it('with counts on the device the list is ready at once and the counts follow the reply', async () => {
    bed = await startEnrolmentBed();
    bed.server.seed('subscriptions', [{ course_id: ATENDIMENTO_SOURCE_ID, subscribed: true }]);
    // The stored figures differ from the single enrolment on the server, so each value below tells
    // where it came from. They must be in place before the load, because the preparation reads
    // them first.
    localStorage.setItem(
      'subscriptions_count',
      JSON.stringify({ [ATENDIMENTO_SOURCE_ID]: 99, [EXCEL_BASICO_SOURCE_ID]: 5 }),
    );

    const courses = (await TestBed.inject(ContentRepository).loadCourses()) as PreparedCourse[];
    const atendimento = courses.find((course) => course.source_id === ATENDIMENTO_SOURCE_ID);
    const excel = courses.find((course) => course.source_id === EXCEL_BASICO_SOURCE_ID);
    // Stored counts are not empty, so the load did not wait for the refresh and the courses still
    // show 99 and 5.
    expect([atendimento?.user_count, excel?.user_count]).toEqual([99, 5]);

    await vi.waitFor(() => expect(atendimento?.user_count).toBe(1));
    // The reply replaces the stored counts and is not merged with them: a course it does not
    // mention loses its figure, both on the record here and in the storage checked next.
    expect(excel?.user_count).toBeUndefined();
    expect(JSON.parse(localStorage.getItem('subscriptions_count') ?? '')).toEqual({
      [ATENDIMENTO_SOURCE_ID]: 1,
    });
  });

  it('with no counts on the device waits for the reply, and a failed reply leaves the list without counts', async () => {
    bed = await startEnrolmentBed();
    // The utilities are a root singleton, so this spy sits on the same instance that the
    // repository's preparation uses. It has to be set before the load.
    vi.spyOn(utils(), 'getCoursesUserCount').mockRejectedValue(new Error('502 Bad Gateway'));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const courses = (await TestBed.inject(ContentRepository).loadCourses()) as PreparedCourse[];

    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(courses.length).toBeGreaterThan(0);
    expect(courses.every((course) => course.user_count === undefined)).toBe(true);
    expect(logged).toHaveBeenCalledWith(COUNTS_REFRESH_FAILURE, expect.any(Error));
  });

  it('gives MBA courses without categories the default ones, and every course its MBA flag', async () => {
    bed = await startEnrolmentBed();
    const list: CourseSummary[] = [
      { source_id: 'a', slug: 'a', mbas: ['mba-1'] },
      { source_id: 'b', slug: 'b', mbas: ['mba-1'], categories: ['vendas'] },
      { source_id: 'c', slug: 'c', mbas: [] },
    ];
    // Any stored count is enough to keep the preparation from waiting for the reply; the key x
    // belongs to none of these courses.
    localStorage.setItem('subscriptions_count', JSON.stringify({ x: 1 }));

    await utils().prepareCoursesData(list);

    // Course a had no categories field and now holds the default, an empty list here. Course b
    // keeps its own, and c, whose `mbas` is empty, is left without the field.
    expect(list.map((course) => [(course as PreparedCourse).belongs_to_some_mba, course.categories])).toEqual(
      [
        [true, []],
        [true, ['vendas']],
        [false, undefined],
      ],
    );
    // The count refresh it started goes on after the preparation.
    await vi.waitFor(() => expect(pendingRequests()).toBe(0));
  });
});
