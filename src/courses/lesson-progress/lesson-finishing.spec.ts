/*
 * Plays lessons of a sample course against an in-memory store and checks what finishing one leaves
 * behind: the done row, the profile score, RootState, sessionStorage and the analytics events.
 * `play` records the slides before the last and hands the last one to LessonFinishing, which
 * records it and takes the remaining steps. One test follows a module through to its score;
 * another breaks one step at a time to show what is kept. The module-closing rule is tested on
 * plain rows, without a store.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { COURSE_EXCEL_BASICO } from '../../../dev-server/sample/course-excel-basico';
import { SERVICE_ESTRIVO } from '../../../dev-server/sample/service-estrivo';
import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { ProfileStore } from '../../store/profile/profile-store';
import type { CourseRecord } from '../../store/repositories/content-records';
import { Courses } from '../../store/tables/courses';
import { Lessons } from '../../store/tables/lessons';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import {
  type RecordingAnalytics,
  provideRecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { CoursesService } from '../catalogue/courses-service';
import { HandleContentFinishing } from './handle-content-finishing';
import { HandleModuleFinishing } from './handle-module-finishing';
import { type FinishedLesson, LessonFinishing, MODULE_SCORE_KEY, closesModule } from './lesson-finishing';
import type { ProgressContent } from './lesson-progress-records';
import { LAST_FINISHED_LESSON } from './root-state-keys';

const LESSONS = [{ source_id: 'l1' }, { source_id: 'l2' }, { source_id: 'l3' }];
const row = (id: number, lesson: string) => ({ _id: id, lesson_id: lesson, done: true });

// The cases ask for two things: every lesson has a done row, and the finished lesson had none
// before. Row 5 repeats l1, already done as row 1, so the module was closed earlier and does not
// close again.
describe('closesModule', () => {
  it.each([
    [
      'the last lesson finished with the others done',
      [row(1, 'l1'), row(2, 'l2'), row(3, 'l3')],
      row(3, 'l3'),
      true,
    ],
    ['the last lesson finished with another not done', [row(1, 'l1'), row(3, 'l3')], row(3, 'l3'), false],
    ['a middle lesson finished last', [row(1, 'l1'), row(3, 'l3'), row(4, 'l2')], row(4, 'l2'), true],
    [
      'a lesson of a closed module repeated',
      [row(1, 'l1'), row(2, 'l2'), row(3, 'l3'), row(5, 'l1')],
      row(5, 'l1'),
      false,
    ],
  ])('%s: %s', (_case, done, finished, closes) => {
    expect(closesModule(LESSONS, done, finished)).toBe(closes);
  });
});

// Sample scoring: content 5, exercise "10", lesson 20, module 50.
const addToScore = vi.fn(async (points: number) => ({ score: points }));
let analytics: RecordingAnalytics;
/**
 * Cloned for each test, because finishing writes scores and percent into the course object.
 */
let course: CourseRecord;

beforeEach(async () => {
  addToScore.mockClear();
  analytics = recordingAnalytics();
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideRecordingAnalytics(analytics),
      { provide: CoursesService, useValue: { getCourseBySlug: async (slug: string) => ({ slug }) } },
      { provide: ProfileStore, useValue: { addToScore } },
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  setRootField(
    TestBed.inject(RootState),
    'settings',
    SERVICE_ESTRIVO.find((doc) => doc['type'] === 'service'),
  );
  const doc = COURSE_EXCEL_BASICO.find((entry) => entry['type'] === 'course')!;
  course = structuredClone({ ...doc, slug: 'sample' }) as unknown as CourseRecord;
  // Without this enrolment, recording a slide and recalculating the percent both reject.
  await TestBed.inject(Courses).put(
    { course_id: course.source_id, subscribed: true, score: 0 },
    { should_sync: false },
  );
});

afterEach(() => {
  sessionStorage.clear();
  vi.restoreAllMocks();
});

/**
 * Records the lesson's slides as the player does, `answers` for its exercises, then finishes it
 * (after `beforeFinish`).
 */
async function play(
  at: [number, number],
  answers: (string | undefined)[] = [],
  beforeFinish?: () => void,
): Promise<FinishedLesson> {
  const module = course.modules[at[0]];
  const lesson = module.lessons[at[1]];
  // Answers match slides by position; a slide without one gets an undefined `result_status`, which
  // for an exercise counts as wrong.
  const slides = lesson.contents.map((content, index) => ({
    ...(content as ProgressContent),
    result_status: answers[index],
  }));
  // One after the other, with the last slide left out because `finish` records it itself.
  for (const slide of slides.slice(0, -1))
    await TestBed.inject(HandleContentFinishing).exec(slide, lesson, module, course);
  // Called only now, so that a failure set up for one call hits the last slide's recording and not
  // an earlier slide's.
  beforeFinish?.();
  return TestBed.inject(LessonFinishing).finish(slides.at(-1)!, lesson, module, course);
}

const sentEvents = () => analytics.trackEvent.mock.calls.map(([name]) => name);

describe('LessonFinishing', () => {
  it('scores the lesson, raises the profile and reports it; the module’s last lesson adds the module score', async () => {
    const first = await play([0, 0]);

    expect(first).toMatchObject({
      moduleScore: null,
      finished: { lesson_id: 'les-1001-1', done: true, score: 30 },
    });
    expect(TestBed.inject(RootState).get(LAST_FINISHED_LESSON)).toBe(first.finished);
    expect(addToScore).toHaveBeenCalledWith(30);
    // `addToScore` answers with the points it was given, so 30 here is its answer put into
    // RootState, not a running total.
    expect(TestBed.inject(RootState).get('profile')).toEqual({ score: 30 });
    expect(sentEvents()).toEqual(['LessonCompleted']);
    expect(sessionStorage.getItem(MODULE_SCORE_KEY)).toBeNull();

    // The second lesson brings 20 for itself, 5 for a content and 10 for each of two right
    // exercises, 45 in all.
    const second = await play([0, 1], [undefined, 'ok', 'ok']);

    // 50 + 30 + 45: the base and both lessons of the module.
    expect(second).toMatchObject({
      moduleScore: 125,
      finished: { lesson_id: 'les-1001-2', module_score: 125 },
    });
    expect(second.course.modules[0]).toMatchObject({ score: 125 });
    expect(sessionStorage.getItem(MODULE_SCORE_KEY)).toBe('125');
    expect(sentEvents()).toEqual(['LessonCompleted', 'LessonCompleted', 'ModuleCompleted']);
    expect(analytics.trackEvent).toHaveBeenLastCalledWith(
      'ModuleCompleted',
      expect.objectContaining({ moduleName: 'Primeiros passos', moduleId: 'mod-1001-1' }),
    );
  });

  // The flags trace the order of the steps: the last slide, the done row, the profile score,
  // LessonCompleted, the module score. A failing profile score thus leaves a done row but no
  // event.
  it.each<[string, () => void, { done: boolean; lessonEvent: boolean }]>([
    [
      'recording the last slide',
      () =>
        vi.spyOn(TestBed.inject(HandleContentFinishing), 'exec').mockRejectedValueOnce(new Error('broken')),
      { done: false, lessonEvent: false },
    ],
    [
      'raising the profile score',
      () => addToScore.mockRejectedValueOnce(new Error('broken')),
      { done: true, lessonEvent: false },
    ],
    [
      'the module score',
      () =>
        vi.spyOn(TestBed.inject(HandleModuleFinishing), 'exec').mockRejectedValueOnce(new Error('broken')),
      { done: true, lessonEvent: true },
    ],
  ])(
    'stops at a failure of %s, keeping what came before',
    async (_case, breakStep, { done, lessonEvent }) => {
      // With the first lesson done, the second one closes the module, so the module score step is
      // reached.
      await play([0, 0]);
      analytics.trackEvent.mockClear();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);

      await expect(play([0, 1], [undefined, 'ok', 'ok'], breakStep)).rejects.toThrow('broken');

      const rows = await TestBed.inject(Lessons).get({ lesson_id: 'les-1001-2', done: true });
      expect(rows).toHaveLength(done ? 1 : 0);
      expect(sentEvents()).toEqual(lessonEvent ? ['LessonCompleted'] : []);
      // The first lesson left the module open and set no score, so neither place may hold one
      // after the failure.
      expect(sessionStorage.getItem(MODULE_SCORE_KEY)).toBeNull();
      expect(course.modules[0]).not.toHaveProperty('score');
    },
  );
});
