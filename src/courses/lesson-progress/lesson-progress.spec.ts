/*
 * Runs the lesson progress services against table rows held in memory, using cloned sample
 * courses. A test usually writes an enrolment row first, then records each content of a lesson,
 * hands the lesson row it got back to the lesson finishing, and checks both the returned values
 * and the rows read from the tables. The accessibility tests skip the recording and write done
 * rows directly. The enrolment id and the course-completed spy are shared by the tests, so a test
 * that writes done rows directly has to enrol first.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { COURSE_ATENDIMENTO_AO_CLIENTE } from '../../../dev-server/sample/course-atendimento-ao-cliente';
import { COURSE_EXCEL_BASICO } from '../../../dev-server/sample/course-excel-basico';
import { SERVICE_ESTRIVO } from '../../../dev-server/sample/service-estrivo';
import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import type { TableRow } from '../../store/schema/table-schema';
import { Contents } from '../../store/tables/contents';
import { Courses } from '../../store/tables/courses';
import { Lessons } from '../../store/tables/lessons';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import { CoursesService } from '../catalogue/courses-service';
import { ProductsEventsService } from '../products/products-events-service';
import { ContentAccessibility } from './content-accessibility';
import { CoursePercentCalculator } from './course-percent-calculator';
import { HandleContentFinishing } from './handle-content-finishing';
import { HandleLessonFinishing, LESSON_ALREADY_FINISHED } from './handle-lesson-finishing';
import type {
  ProgressContent,
  ProgressCourse,
  ProgressLesson,
  ProgressModule,
} from './lesson-progress-records';
import { SCORING_VALUE_NOT_A_NUMBER, lessonScoringValue } from './lesson-scoring';

/**
 * Makes modules and lessons required, where the progress records leave them optional, so that
 * tests can index into them. The contents of a lesson stay optional.
 */
type Course = ProgressCourse & { modules: (ProgressModule & { lessons: ProgressLesson[] })[] };

/**
 * The clone matters because the services write block reasons, access flags and percent done on the
 * course they are given; without it one test's marks would show up in the next. The slug set here
 * is the one the completion test expects to get back.
 */
function sampleCourse(docs: readonly Record<string, unknown>[]): Course {
  const doc = docs.find((entry) => entry['type'] === 'course')!;
  return structuredClone({ ...doc, slug: 'sample' }) as unknown as Course;
}

const completed = vi.fn();
/**
 * The `_id` of the row the latest `enrol` wrote. It isn't cleared between tests, so `doneLesson`
 * is only meaningful after an `enrol` in the same test.
 */
let enrolmentId: unknown;

beforeEach(async () => {
  // Clears the calls of earlier tests, since the completion test counts them and expects exactly
  // one.
  completed.mockReset();
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      { provide: CoursesService, useValue: { getCourseBySlug: async (slug: string) => ({ slug }) } },
      { provide: ProductsEventsService, useValue: { trackCourseCompletedEvent: completed } },
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  // These settings give the scoring values the score tests count with; tests that need other
  // values set `settings` again before they play a lesson.
  const service = SERVICE_ESTRIVO.find((doc) => doc['type'] === 'service')!;
  setRootField(TestBed.inject(RootState), 'settings', service);
});

/**
 * `fields` is spread last, so a value given there wins over the defaults.
 */
async function enrol(course: ProgressCourse, fields: TableRow = {}): Promise<void> {
  const [row] = await TestBed.inject(Courses).put(
    { course_id: course.source_id, subscribed: true, score: 0, ...fields },
    { should_sync: false },
  );
  enrolmentId = row['_id'];
}

/**
 * Writes the done row straight to the table, without the finishing services. Its `course_id` is
 * the `_id` of the enrolment row, not the course's `source_id`, and the module and lesson ids are
 * stored as text.
 */
async function doneLesson(module: ProgressModule, lesson: ProgressLesson): Promise<void> {
  await TestBed.inject(Lessons).put(
    {
      course_id: enrolmentId,
      module_id: String(module.source_id),
      lesson_id: String(lesson.source_id),
      done: true,
      score: 1,
    },
    { should_sync: false },
  );
}

/** Records every content of the lesson, the exercises answered as `answers` says, and finishes it. */
async function playLesson(course: Course, at: [number, number], answers: (string | undefined)[] = []) {
  // `at` is the module index followed by the lesson index within that module.
  const module = course.modules[at[0]];
  const lesson = module.lessons[at[1]];
  let row: TableRow | undefined;
  for (const [index, content] of (lesson.contents as ProgressContent[]).entries()) {
    // The contents are recorded one after the other, and `row` ends up as the lesson row returned
    // for the last one. `answers` goes by content position; a position without an entry gives an
    // undefined result, as plain contents have.
    [row] = await TestBed.inject(HandleContentFinishing).exec(
      { ...content, result_status: answers[index] },
      lesson,
      module,
      course,
    );
  }
  // The lesson needs at least one content, otherwise no row exists to finish.
  return TestBed.inject(HandleLessonFinishing).exec(row!, course);
}

/**
 * Reduces a course to what the access tests compare. The second value of a lesson says that its
 * contents carry the same access flag as the lesson, not that the lesson is open: a locked lesson
 * with locked contents gives true, and so does a lesson without contents.
 */
function marks(course: Course) {
  return course.modules.map((module) => ({
    status: module.status,
    module: module.blockReasons,
    lessons: (module.lessons ?? []).map((lesson) => [
      lesson.blockReasons,
      (lesson.contents ?? []).every((content) => content?.accessible === lesson.accessible),
    ]),
  }));
}

describe('ContentAccessibility over the sample courses', () => {
  const SEQ = ['sequential_lessons'];
  // The lesson of the second module is expected to carry the same reason twice while its module is
  // blocked, and no reason once the first module is done.
  const LOCKED_TWICE = [...SEQ, ...SEQ];

  it('opens the first lesson only, when nothing is done in a sequential course', async () => {
    const course = sampleCourse(COURSE_EXCEL_BASICO);
    // No enrolment is written here, so the marks also have to come out for a learner who has no
    // row for the course.
    await TestBed.inject(ContentAccessibility).setCourseAccessPermissions(course);
    expect(marks(course)).toEqual([
      {
        status: 'modules.start',
        module: [],
        lessons: [
          [[], true],
          [SEQ, true],
        ],
      },
      { status: 'modules.start', module: SEQ, lessons: [[LOCKED_TWICE, true]] },
    ]);
    // `marks` only shows that contents agree with their lesson; this checks that the shared value
    // really is false.
    expect(course.modules[1].lessons[0].contents?.every((content) => content?.accessible === false)).toBe(
      true,
    );
  });

  // Each row gives the finished lessons of the first module, that module's expected status and
  // lesson reasons, then the second module's reasons and its lessons' reasons. With lesson 0 done,
  // lesson 1 opens but the second module stays blocked until both are done.
  it.each([
    ['first lesson done', [0], 'modules.running', [[], []], SEQ, [LOCKED_TWICE]],
    ['the whole first module done', [0, 1], 'modules.done', [[], []], [], [[]]],
  ])('sequential, %s', async (_case, done, status, firstLessons, second, secondLessons) => {
    const course = sampleCourse(COURSE_EXCEL_BASICO);
    await enrol(course);
    for (const at of done) await doneLesson(course.modules[0], course.modules[0].lessons[at]);
    await TestBed.inject(ContentAccessibility).setCourseAccessPermissions(course);
    expect(course.modules[0].status).toBe(status);
    expect(course.modules[0].lessons.map((lesson) => lesson.blockReasons)).toEqual(firstLessons);
    expect(course.modules[1].blockReasons).toEqual(second);
    expect(course.modules[1].lessons.map((lesson) => lesson.blockReasons)).toEqual(secondLessons);
  });

  it('opens everything of an open course and still gives the statuses', async () => {
    const course = sampleCourse(COURSE_ATENDIMENTO_AO_CLIENTE);
    await enrol(course);
    // Only the second lesson is done, out of order, which must leave the first one open as well.
    await doneLesson(course.modules[0], course.modules[0].lessons[1]);
    await TestBed.inject(ContentAccessibility).setCourseAccessPermissions(course);
    expect(marks(course)).toEqual([
      {
        status: 'modules.running',
        module: [],
        lessons: [
          [[], true],
          [[], true],
        ],
      },
      { status: 'modules.start', module: [], lessons: [[[], true]] },
    ]);
    // Empty block reasons and matching flags would also fit lessons whose flag was never set, so
    // the flag itself is checked.
    expect(
      course.modules.flatMap((module) => module.lessons ?? []).every((lesson) => lesson.accessible),
    ).toBe(true);
  });
});

describe('Lesson scoring with the sample settings (content 5, exercise "10", lesson 20, multiplier "1.5")', () => {
  it('scores and stars the attempts; the multiplier only on a later perfect finish', async () => {
    const course = sampleCourse(COURSE_EXCEL_BASICO);
    await enrol(course);
    // Video, exercise, gaps.
    const cases: [(string | undefined)[], number, number][] = [
      [[undefined, 'ok', 'ok'], 45, 3],
      [[undefined, 'ok', 'not_ok'], 35, 2],
      [[undefined, 'ok', 'ok'], 68, 3], // (20 + 5 + 10 + 10) × 1.5 = 67.5, halves up
      [[undefined, 'not_ok', 'not_ok'], 25, 1],
    ];
    // The order of the cases matters, because each attempt counts as finished before for the next.
    // The first perfect attempt gives 20 + 5 + 10 + 10 = 45 without the multiplier; the second
    // misses one exercise and gets 35, again unmultiplied; the third is perfect and gets it; the
    // fourth keeps only 20 + 5 = 25.
    for (const [answers, score, stars] of cases) {
      const { lessons } = await playLesson(course, [0, 1], answers);
      expect([lessons[0]['score'], lessons[0]['stars'], lessons[0]['done']]).toEqual([score, stars, true]);
    }
    // Each new attempt adds its own row, so earlier scores are kept.
    expect(await TestBed.inject(Lessons).get({ lesson_id: 'les-1001-2' })).toHaveLength(4);
  });

  // The sums are 2 + 1 + 1 + 3 = 7, 2 + 0 + 0 + 3 = 5 and 0 + 1 + 1 + 3 = 5. A zero that fell back
  // to the default of 1 would give 7 in the second case and 6 in the third.
  it.each([
    ['the example of two plain contents and one right exercise', { lesson: 2, content: 1, exercise: 3 }, 7],
    ['a numeric 0 content value gives plain contents no points', { lesson: 2, content: 0, exercise: 3 }, 5],
    ['a text "0" lesson value is 0', { lesson: '0', content: 1, exercise: 3 }, 5],
  ])('%s', async (_case, scoring, score) => {
    setRootField(TestBed.inject(RootState), 'settings', { scoring });
    const course = sampleCourse(COURSE_ATENDIMENTO_AO_CLIENTE);
    await enrol(course);
    // Exercise-video (right), text, exercise (right) scored as two plain, one right, by changing the types.
    const lesson = course.modules[0].lessons[1];
    lesson.contents = [
      { source_id: 'a', 'content-type': 'text' },
      { source_id: 'b', 'content-type': 'image' },
      { source_id: 'c', 'content-type': 'exercise' },
    ];
    const { lessons } = await playLesson(course, [0, 1], [undefined, undefined, 'ok']);
    expect(lessons[0]['score']).toBe(score);
  });

  // A perfect attempt is worth 10 + 1 + 4 = 15. A multiplier of 0 is skipped rather than applied,
  // so the second finish stays at 15 instead of dropping to 0.
  it.each([
    ['a numeric 0 multiplier never multiplies', 0, 15],
    ['a text "0" multiplier never multiplies', '0', 15],
    ['a multiplier that is no number counts as 1, logged', 'twice', 15],
    ['a multiplier of 2 doubles the second perfect finish', 2, 30],
  ])('%s', async (_case, multiplier, second) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    setRootField(TestBed.inject(RootState), 'settings', {
      scoring: { lesson: 10, content: 1, exercise: 4, perfect_lesson_mult: multiplier },
    });
    const course = sampleCourse(COURSE_ATENDIMENTO_AO_CLIENTE);
    await enrol(course);
    expect((await playLesson(course, [0, 0], [undefined, 'ok'])).lessons[0]['score']).toBe(15);
    expect((await playLesson(course, [0, 0], [undefined, 'ok'])).lessons[0]['score']).toBe(second);
    // The error may be logged for the unreadable text only; a given 0 or "0" is a valid value and
    // must pass silently.
    expect(logged.mock.calls.some((call) => call[0] === SCORING_VALUE_NOT_A_NUMBER)).toBe(
      multiplier === 'twice',
    );
    logged.mockRestore();
  });

  it('gives a lesson without exercises 3 stars and no multiplier', async () => {
    const course = sampleCourse(COURSE_EXCEL_BASICO);
    await enrol(course);
    await playLesson(course, [0, 0]);
    // The second finish would be 30 × 1.5 = 45 if the multiplier did not require an exercise among
    // the contents.
    const { lessons } = await playLesson(course, [0, 0]);
    expect([lessons[0]['score'], lessons[0]['stars']]).toEqual([30, 3]);
  });

  // Left-out values become 1 and given zeros stay 0. Text is read by its leading number, so "2.5
  // points" gives 2.5, while an object has no number to read and falls back to 1.
  it.each([
    [undefined, 1],
    [null, 1],
    ['', 1],
    [false, 1],
    [0, 0],
    ['0', 0],
    ['2.5 points', 2.5],
    [{}, 1],
  ])('reads the scoring value %j as %d', (value, number) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(lessonScoringValue('content', value)).toBe(number);
  });
});

describe('Recording the contents of an attempt', () => {
  it('keeps one open row and one content row per content, and overwrites a content recorded again', async () => {
    const course = sampleCourse(COURSE_EXCEL_BASICO);
    await enrol(course);
    const module = course.modules[0];
    const lesson = module.lessons[1];
    const [video, exercise] = lesson.contents as ProgressContent[];
    const finishing = TestBed.inject(HandleContentFinishing);
    // A fast forward move and a recording of the same slide overlapping.
    const rows = await Promise.all([
      finishing.exec(video, lesson, module, course),
      finishing.exec({ ...exercise, result_status: 'not_ok' }, lesson, module, course),
      finishing.exec({ ...exercise, result_status: 'ok' }, lesson, module, course),
    ]);
    const open = await TestBed.inject(Lessons).get({ lesson_id: 'les-1001-2' });
    expect(open).toHaveLength(1);
    expect(open[0]).toMatchObject({ done: false, local_updated_at: null, module_id: 'mod-1001-1' });
    // The three calls start without waiting for each other, yet all have to end up on the same
    // lesson row rather than each opening one.
    expect(rows.map(([row]) => row['_id'])).toEqual([open[0]['_id'], open[0]['_id'], open[0]['_id']]);
    // A content row points to its attempt through the `_id` of the lesson row, not through the
    // lesson's source id.
    const contents = await TestBed.inject(Contents).get({ lesson_id: open[0]['_id'] });
    expect(
      contents.map((row) => [row['content_id'], row['score'], row['correct'], !!row['local_updated_at']]),
    ).toEqual([
      ['cnt-1001-03', 5, true, true],
      ['cnt-1001-04', 10, true, true],
    ]);
    // Two of the three contents are recorded; the exercise sent twice counts once, which gives
    // 66.67 and not 100.
    expect(open[0]['percent_done']).toBeCloseTo(200 / 3);
  });

  it('rejects, and records nothing, without an enrolment or without scoring settings', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const course = sampleCourse(COURSE_EXCEL_BASICO);
    const module = course.modules[0];
    const lesson = module.lessons[0];
    const finishing = TestBed.inject(HandleContentFinishing);
    // The settings are in place at this point, so the missing enrolment alone causes the
    // rejection. The next call has the enrolment but no scoring values.
    await expect(finishing.exec(lesson.contents![0]!, lesson, module, course)).rejects.toThrow();
    await enrol(course);
    setRootField(TestBed.inject(RootState), 'settings', {});
    await expect(finishing.exec(lesson.contents![0]!, lesson, module, course)).rejects.toThrow();
    // Reads the table without a filter, so an open row left behind by either rejected call would
    // show.
    expect(await TestBed.inject(Lessons).get()).toEqual([]);
  });

  it('scores a double-tapped finish once', async () => {
    const course = sampleCourse(COURSE_EXCEL_BASICO);
    await enrol(course);
    const module = course.modules[0];
    const lesson = module.lessons[0];
    let row: TableRow | undefined;
    for (const content of lesson.contents as ProgressContent[]) {
      [row] = await TestBed.inject(HandleContentFinishing).exec(content, lesson, module, course);
    }
    const finishing = TestBed.inject(HandleLessonFinishing);
    // `allSettled` keeps the order of the calls, so the first one has to win and the second has to
    // be the one refused.
    const results = await Promise.allSettled([finishing.exec(row!, course), finishing.exec(row!, course)]);
    expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected']);
    expect((results[1] as PromiseRejectedResult).reason.message).toBe(LESSON_ALREADY_FINISHED);
    const done = await TestBed.inject(Lessons).get({ lesson_id: 'les-1001-1', done: true });
    expect(done.map((entry) => entry['score'])).toEqual([30]);
  });
});

describe('Course percent done', () => {
  it('counts distinct contents, records the completion once, and never passes 100', async () => {
    const course = sampleCourse(COURSE_ATENDIMENTO_AO_CLIENTE);
    // The course of the first module alone, whose two lessons hold five contents.
    course.modules.splice(1);
    // The first lesson's audio stands in the second lesson too.
    const [first, second] = course.modules[0].lessons;
    // The two lessons now hold six entries but still five distinct contents, which are what the
    // percent is counted from.
    second.contents = [...second.contents!, first.contents![0]];
    await enrol(course);
    await playLesson(course, [0, 0], [undefined, 'ok']);
    // 2 of 5 distinct contents are done, hence 40. Counting the shared audio per lesson would give
    // 3 of 6, or 50.
    expect(course.percent_done).toBe(40);
    const { course: after } = await playLesson(course, [0, 1], ['ok', undefined, 'ok', undefined]);
    expect(after.percent_done).toBe(100);
    // Playing a finished lesson again must neither raise the percent above 100 nor report the
    // completion a second time.
    await playLesson(course, [0, 1], ['ok', undefined, 'ok', undefined]);
    expect(course.percent_done).toBe(100);
    const [enrolment] = await TestBed.inject(Courses).get({ course_id: course.source_id });
    expect([enrolment['percent_done'], !!enrolment['local_updated_at']]).toEqual([100, true]);
    // Polls for the call, so the test does not depend on the completion event being sent before
    // the finishing resolves.
    await vi.waitFor(() => expect(completed).toHaveBeenCalledTimes(1));
    expect(completed).toHaveBeenCalledWith({ slug: 'sample' }, {});
  });

  // With no contents the share done would be 0 divided by 0, so the result has to be set to 0
  // rather than become NaN.
  it.each([
    [
      'a course without contents',
      {
        source_id: 'crs-x',
        slug: 'x',
        modules: [{ source_id: 'm', lessons: [{ source_id: 'l', contents: [] }] }],
      },
    ],
    ['a course without modules', { source_id: 'crs-x', slug: 'x', modules: [] }],
  ])('puts %s at 0', async (_case, record) => {
    const course: ProgressCourse = record;
    await enrol(course);
    const { course: after } = await TestBed.inject(CoursePercentCalculator).recalculateCourse(course, []);
    expect(after.percent_done).toBe(0);
  });

  it('rejects without an enrolment', async () => {
    await expect(
      TestBed.inject(CoursePercentCalculator).recalculateCourse(sampleCourse(COURSE_EXCEL_BASICO), []),
    ).rejects.toThrow();
  });
});
