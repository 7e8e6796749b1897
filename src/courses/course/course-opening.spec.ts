/*
 * Exercises CourseOpening.progress against an in-memory store. Each test seeds enrolment and
 * lesson rows, calls progress with the page's course, then checks two results: the object it
 * returns and the marks it writes on the course passed in. The setup hook rebuilds the test
 * module, the database and the course before each test, so rows and marks do not carry over.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { COURSE_EXCEL_BASICO } from '../../../dev-server/sample/course-excel-basico';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import type { TableRow } from '../../store/schema/table-schema';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import { Lessons } from '../../store/tables/lessons';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import {
  type RecordingAnalytics,
  provideRecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { COURSE_LESSONS_FAILURE, CourseOpening, type PageCourse } from './course-opening';

let analytics: RecordingAnalytics;
/**
 * Progress changes this object in place, and lessonMarks reads the outcome from it, so both must
 * work on the same instance.
 */
let course: PageCourse;

beforeEach(() => {
  analytics = recordingAnalytics();
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideRecordingAnalytics(analytics),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: syncronization, useValue: { sync: async () => undefined } },
    ],
  });
  // The tables need their database before the helper below can put rows into them.
  TestBed.inject(LovefieldDBInitializer).createDb();
  const doc = COURSE_EXCEL_BASICO.find((entry) => entry['type'] === 'course')!;
  // The clone is deep because stars and locks are written on nested lessons; a shallow copy would
  // leave those marks on the shared sample for the next test.
  course = structuredClone({ ...doc, slug: 'excel-basico', contents: [] }) as unknown as PageCourse;
});

afterEach(() => vi.restoreAllMocks());

/** An enrolment in the sample course (a sequential one) with the first lesson done at 2 stars. */
async function enrolWithFirstLessonDone(fields: TableRow = {}): Promise<void> {
  // The extra fields are spread last, so a case can override the defaults, as the cancelled one
  // does with subscribed: false.
  const [enrolment] = await TestBed.inject(Courses).put(
    { course_id: course.source_id, subscribed: true, score: 0, ...fields },
    { should_sync: false },
  );
  // A lesson row points to its enrolment: its course_id holds the _id of the row just stored, not
  // the source_id of the course.
  await TestBed.inject(Lessons).put(
    { course_id: enrolment['_id'], module_id: 'mod-1001-1', lesson_id: 'les-1001-1', done: true, stars: 2 },
    { should_sync: false },
  );
}

/** Each lesson's stars and whether it is open, in course order. */
const lessonMarks = () =>
  course.modules.flatMap((module) =>
    module.lessons.map((lesson) => [(lesson as { stars?: number }).stars, lesson.accessible]),
  );

describe('CourseOpening progress', () => {
  it('marks the stars, counts and locks of the learner’s rows on the course', async () => {
    await enrolWithFirstLessonDone();

    const progress = await TestBed.inject(CourseOpening).progress(course);

    expect(progress).toMatchObject({
      enrolment: 'enrolled',
      counts: { moduleLessonsCount: 3, moduleDoneLessonsCount: 1 },
      types: ['text', 'image', 'video', 'ebook'],
    });
    // Lesson one is done with 2 stars. Lesson two has no row, so it gets 0 stars, but it is open
    // because the one before it is done. Lesson three stays locked behind lesson two.
    expect(lessonMarks()).toEqual([
      [2, true],
      [0, true],
      [0, false],
    ]);
  });

  it.each([
    ['no enrolment row', null, 'never'],
    ['only a cancelled enrolment', { delete: true, subscribed: false }, 'cancelled'],
  ])(
    'with %s gives only that standing and marks the course not subscribed',
    async (_case, fields, enrolment) => {
      // Starts as true so that the final false can only come from progress.
      course.subscribed = true;
      if (fields) await enrolWithFirstLessonDone(fields);

      // An exact match, unlike the partial one above: the cancelled case has a finished lesson row
      // too, yet no counts may be returned.
      expect(await TestBed.inject(CourseOpening).progress(course)).toEqual({ enrolment });
      expect(course.subscribed).toBe(false);
    },
  );

  it('reports a failed read of the lesson rows and still marks the locks', async () => {
    await enrolWithFirstLessonDone();
    // Installed after the seeding, so the setup cannot use up the single rejection; later reads
    // reach the real method.
    vi.spyOn(TestBed.inject(Lessons), 'get').mockRejectedValueOnce(new Error('disk error'));

    const progress = await TestBed.inject(CourseOpening).progress(course);

    expect(progress.enrolment).toBe('enrolled');
    // Passes only if the counts key is present and undefined; were the key absent, the expression
    // would be false and the check would fail.
    expect('counts' in progress && progress.counts).toBeUndefined();
    expect(analytics.trackException).toHaveBeenCalledWith(COURSE_LESSONS_FAILURE, expect.any(Error));
    // The same locks as after a successful read: lesson two stays open despite the failure.
    expect(lessonMarks().map(([, open]) => open)).toEqual([true, true, false]);
  });
});
