/*
 * Opens the exam, practice and lesson result pages straight from their address and checks that
 * they show a result when the run they tell of is present, and otherwise leave through the back
 * button's route. A ResultPage record describes one page; `open` turns it into a test module,
 * stores the run if asked, starts the controller and waits for one of the two outcomes. The runs
 * live in different places: sessionStorage and examService, the variable `stored`, and RootState.
 * The cleanup after each test empties them, so a case without a run starts with none.
 */
import type { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DisplayAds } from '../../assessment/ads/display-ads';
import { AwardNotifier } from '../../assessment/awards/award-notifier';
import { AwardRunner } from '../../assessment/awards/award-runner';
import { ExamFinishedCtrl } from '../../assessment/exam/exam-finished-ctrl';
import { examService } from '../../assessment/exam/exam-service';
import { FINISHED_RUN_KEY } from '../../assessment/exam/exam-states';
import { GameOverPractice } from '../../assessment/practice-builder/game-over-practice';
import { PracticeFinishing } from '../../assessment/practice/practice-finishing';
import { PracticeQuestions } from '../../assessment/practice/practice-questions';
import { PracticeStarter } from '../../assessment/practice/practice-starter';
import { PracticesCtrl } from '../../assessment/practice/practices-ctrl';
import { ReviewCourse } from '../../engagement/review-course/review-course';
import { SocialShare } from '../../engagement/social-share/social-share';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { syncronization } from '../../store/sync/syncronization';
import { Courses } from '../../store/tables/courses';
import { provideFakeDevice } from '../../testing/fake-device';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { SoundNotifier } from '../../ui_kit/popups/sound-notifier';
import { CertificatesUtils } from '../certificates/certificates-utils';
import { FileOpener } from '../downloads/file-opener';
import { LessonProductEvents } from '../lesson-progress/lesson-events';
import { LAST_FINISHED_LESSON } from '../lesson-progress/root-state-keys';
import { FinishedLessonsCtrl } from './finished-lessons-ctrl';

const COURSE = {
  slug: 'excel-basico',
  source_id: 'crs-1001',
  title: 'Excel',
  final_exam: { exam_type: 'exam', has_certificate: true },
  practice_exercises: { levels: { easy: { tries: 3 } } },
  modules: [{ source_id: 'm1', lessons: [{ source_id: 'l1' }, { source_id: 'l2' }] }],
};

/** One result page: its state and address, the run it tells of, and what was reached on screen. */
interface ResultPage {
  state: string;
  params: Record<string, string>;
  controller: Type<{ ngOnInit(): void }>;
  /**
   * Placed after the shared providers in `open`; in Angular the later provider of a token wins, so
   * a page can override a shared one.
   */
  providers: Provider[];
  /** Leaves in this run what the page tells of. */
  run(): void;
  /** True once the page shows its result. */
  shown(page: unknown): boolean;
}

const EXAM_FINISHED: ResultPage = {
  state: 'app.exam_finished',
  params: { course_id: 'excel-basico', id: 'a1b2c' },
  controller: ExamFinishedCtrl,
  providers: [
    { provide: Courses, useValue: {} },
    { provide: CertificatesUtils, useValue: { examHasCertificate: () => true } },
    { provide: FileOpener, useValue: {} },
    { provide: SocialShare, useValue: { isEnabled: () => false } },
    { provide: ReviewCourse, useValue: { isActive: () => false } },
  ],
  run: () => {
    TestBed.inject(examService).setQuestions([{ source_id: 'q1', result_status: 'ok' }]);
    // The key joins its parts without separators: `exam_`, the slug excel-basico and the attempt
    // id a1b2c, which must match the page's params. The outcome has to be `passed`; a test below
    // shows that `failed` makes the page leave.
    sessionStorage.setItem(`${FINISHED_RUN_KEY}exam_excel-basicoa1b2c`, 'passed');
  },
  shown: (page) => (page as ExamFinishedCtrl).hasRun,
};

/**
 * The address gives the id as the text '7', while `practiceRows` compares strictly with a number,
 * so the page has to convert it before asking for the result.
 */
const PRACTICE_FINISHED: ResultPage = {
  state: 'app.practice_finished',
  params: { course_id: 'excel-basico', level: 'easy', id: '7' },
  controller: PracticesCtrl,
  providers: [
    { provide: PracticeFinishing, useValue: { result: async (id: number) => practiceRows(id) } },
    { provide: DisplayAds, useValue: {} },
    { provide: PracticeQuestions, useValue: {} },
    { provide: GameOverPractice, useValue: {} },
    { provide: AwardRunner, useValue: {} },
    { provide: AwardNotifier, useValue: {} },
    { provide: SoundNotifier, useValue: { notify: vi.fn() } },
    { provide: LessonProductEvents, useValue: { started: async () => {}, finished: async () => {} } },
  ],
  run: () => {
    stored = { _id: 7, score: 12, level: 'easy', done: true };
  },
  shown: (page) => (page as PracticesCtrl).found(),
};

/**
 * The practice run that `practiceRows` finds. The closures above read it when called, after this
 * declaration has run, and it is emptied after each test.
 */
let stored: Record<string, unknown> | undefined;

/**
 * With nothing stored, `stored?.['_id']` is undefined and equals no number, so the answer has no
 * practice and an empty exercise list, as for an unknown id.
 */
function practiceRows(id: number) {
  if (stored?.['_id'] !== id) return { exercises: [] };
  return { practice: stored, exercises: [{ correct: true }] };
}

const LESSON_FINISHED: ResultPage = {
  state: 'app.finished_lesson',
  params: { course_id: 'excel-basico', module_id: 'm1', id: 'l1' },
  controller: FinishedLessonsCtrl,
  providers: [{ provide: syncronization, useValue: { sync: async () => {} } }],
  run: () => {
    TestBed.inject(RootState).set(LAST_FINISHED_LESSON, {
      module_id: 'm1',
      lesson_id: 'l1',
      score: 30,
      stars: 3,
    });
  },
  shown: (page) => (page as FinishedLessonsCtrl).hasRun(),
};

async function open(page: ResultPage, withRun: boolean) {
  const leave = vi.fn(async () => {});
  const analytics = recordingAnalytics();
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(analytics),
      provideFakeDevice(),
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { data: { state: page.state, course: COURSE, profileData: {} }, params: page.params },
        },
      },
      { provide: BackButtonBehavior, useValue: { leave, getStorageBackRoute: () => null } },
      { provide: StateService, useValue: { go: vi.fn(async () => true), current: { name: page.state } } },
      {
        provide: LoadingOverlay,
        useValue: { show: async () => ({}), hide: async () => {}, top: async () => null },
      },
      { provide: PopupService, useValue: {} },
      { provide: PracticeStarter, useValue: {} },
      ...page.providers,
    ],
  });
  // The run goes in after the module is configured, because `run` may inject from it, and before
  // the controller is built, so that the page can find it from its first step.
  if (withRun) page.run();
  const ctrl = TestBed.runInInjectionContext(() => new page.controller());
  ctrl.ngOnInit();
  // `ngOnInit` returns nothing to await, so this polls for either outcome. A page that reaches
  // neither fails here by timeout; the tests then check which outcome it was.
  await vi.waitFor(() => expect(leave.mock.calls.length > 0 || page.shown(ctrl)).toBe(true));
  return { ctrl, leave, analytics };
}

afterEach(() => {
  // A new module gives the next test fresh services; sessionStorage and `stored` live outside it
  // and need clearing by hand.
  TestBed.resetTestingModule();
  sessionStorage.clear();
  stored = undefined;
});

describe('a result page opened by its address', () => {
  it.each([
    ['the passed exam', EXAM_FINISHED],
    ['the finished practice', PRACTICE_FINISHED],
    ['the finished lesson', LESSON_FINISHED],
  ])('%s without its run leaves for where its back button leads, telling nothing', async (_name, page) => {
    const { ctrl, leave, analytics } = await open(page, false);

    // Exactly one call with the page's own state and params: the page leaves the choice of
    // destination to BackButtonBehavior.
    expect(leave).toHaveBeenCalledExactlyOnceWith(page.state, page.params);
    expect(page.shown(ctrl)).toBe(false);
    expect(analytics.trackEvent).not.toHaveBeenCalled();
  });

  it.each([
    ['the passed exam', EXAM_FINISHED],
    ['the finished practice', PRACTICE_FINISHED],
    ['the finished lesson', LESSON_FINISHED],
  ])('%s of the run just made shows it', async (_name, page) => {
    const { ctrl, leave } = await open(page, true);

    expect(page.shown(ctrl)).toBe(true);
    expect(leave).not.toHaveBeenCalled();
  });

  // Each case breaks one part: the right attempt a1b2c with the outcome `failed`, or `passed` kept
  // under f0f0f while the address asks for a1b2c.
  it.each([
    ['an attempt that failed', 'failed', 'a1b2c'],
    ['another attempt', 'passed', 'f0f0f'],
  ])('the passed exam of %s leaves too', async (_case, outcome, runId) => {
    sessionStorage.setItem(`${FINISHED_RUN_KEY}exam_excel-basico${runId}`, outcome);
    const page: ResultPage = {
      ...EXAM_FINISHED,
      // Replaces the run of EXAM_FINISHED, which would write `passed` under a1b2c and make the
      // page stay. The questions are still set, so the stored outcome alone decides.
      run: () => TestBed.inject(examService).setQuestions([{ source_id: 'q1' }]),
    };

    const { leave } = await open(page, true);

    expect(leave).toHaveBeenCalledOnce();
  });

  it('the finished lesson of another lesson leaves', async () => {
    const page: ResultPage = {
      ...LESSON_FINISHED,
      // Same module but lesson l2, while the address names l1: having some finished lesson in
      // RootState is not enough.
      run: () => TestBed.inject(RootState).set(LAST_FINISHED_LESSON, { module_id: 'm1', lesson_id: 'l2' }),
    };

    const { leave } = await open(page, true);

    expect(leave).toHaveBeenCalledOnce();
  });
});
