/*
 * Drives the practice controller without its template, from the start of a run through answers,
 * game over and retry to storing and the finished page. The real table services work on a memory
 * store, while popups, routing, content reads and awards are stubs that record calls or return
 * fixed values. Each test first opens the run page, which fills the shared `bed`; the helpers then
 * play the parts of question view, strip and clock by changing signals and sending broadcasts.
 * Fake timers let the tests check delays to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  COURSE_EXCEL_BASICO,
  EXCEL_BASICO_CONTENTS,
  EXCEL_BASICO_SLUG,
} from '../../../dev-server/sample/course-excel-basico';
import { CoursesService } from '../../courses/catalogue/courses-service';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { NativeKeyboard } from '../../foundation/platform/native-keyboard';
import { AwardNotifier } from '../awards/award-notifier';
import { AwardRunner } from '../awards/award-runner';
import { PRACTICE_RANDOM, PracticeBuilder } from '../practice-builder/practice-builder';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { ProfileStore } from '../../store/profile/profile-store';
import { ContentRepository } from '../../store/repositories/content-repository';
import { Courses } from '../../store/tables/courses';
import { Exercises } from '../../store/tables/exercises';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import { Practices } from '../../store/tables/practices';
import {
  type RecordingAnalytics,
  provideRecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { customPopup } from '../../ui_kit/popups/custom-popup';
import type { PopupOptions } from '../../ui_kit/popups/popup-options';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { SoundNotifier } from '../../ui_kit/popups/sound-notifier';
import { CLOCK_EVENTS } from '../clock/root-state-keys';
import { QUESTION_EVENTS } from '../question-views/root-state-keys';
import { AppOutLiveGameOver, AppTimeoutGameOver } from './game-over-bodies';
import { PracticeQuestions } from './practice-questions';
import { PracticesCtrl } from './practices-ctrl';

type Doc = Record<string, unknown>;
const COURSE_DOC = COURSE_EXCEL_BASICO.find((doc) => doc['type'] === 'course') as Doc;
/**
 * The course document nests its contents in modules and lessons; the page reads one flat
 * `contents` list, so they are flattened here in course order.
 */
const CONTENTS = (COURSE_DOC['modules'] as { lessons: { contents: Doc[] }[] }[]).flatMap((module) =>
  module.lessons.flatMap((lesson) => lesson.contents),
);

/** The sample course as the course resolver gives it, with the "easy" level changed by `level`. */
function sampleCourse(level: Doc = {}): Doc {
  // The deep copy keeps a test's level change, and whatever the controller writes on the course,
  // out of the sample shared by all tests.
  const course = structuredClone({ ...COURSE_DOC, slug: EXCEL_BASICO_SLUG, contents: CONTENTS }) as Doc;
  const levels = (course['practice_exercises'] as { levels: Record<string, Doc> }).levels;
  // The spread also copies keys whose value is undefined. So `{ tries: undefined }` removes the
  // sample's lives, and `levelLives` then gives null, while leaving `tries` out keeps the sample's
  // number.
  levels['easy'] = { ...levels['easy'], ...level };
  return course;
}

/** The catalogue's record of the course: enrolled from a recommendation. */
const CATALOGUE_COURSE = {
  source_id: COURSE_DOC['source_id'],
  slug: EXCEL_BASICO_SLUG,
  title: 'Excel básico para o trabalho',
  subscribed: true,
  recommendation_info: { id: 'rec-1' },
};

/**
 * Handles on one opened page: the controller itself, the stubs' records and the inputs a test may
 * still change.
 */
interface Bed {
  ctrl: PracticesCtrl;
  /** The contents read from the course database, one list of ids per read. */
  reads: string[][];
  /**
   * The same object the stubbed `ActivatedRoute` hands out, so changing it here changes what the
   * next controller reads from its route.
   */
  snapshot: { data: Doc; params: Doc };
  leave: ReturnType<typeof vi.fn>;
  root: RootState;
  analytics: RecordingAnalytics;
  popups: PopupOptions[];
  /** The learner's answers to the next popups: true for the last (main) button. */
  answers: unknown[];
  go: ReturnType<typeof vi.fn>;
  /**
   * Holds just the clock's stop and restart events, in the order they were sent.
   */
  broadcasts: string[];
}

/**
 * Replaced by each `openRunPage`. The helpers below work on it, so they must not run before a page
 * is open.
 */
let bed: Bed;

/**
 * `level` overrides fields of the "easy" level. `drawnAhead` has the questions drawn before the
 * controller exists, as when the course is loaded on the way to the page.
 */
async function openRunPage(level: Doc = {}, { drawnAhead = false } = {}): Promise<Bed> {
  const reads: string[][] = [];
  const analytics = recordingAnalytics();
  const popups: PopupOptions[] = [];
  const answers: unknown[] = [];
  const go = vi.fn(async () => true);
  const leave = vi.fn(async () => {});
  const snapshot = {
    data: { state: 'app.practice', course: sampleCourse(level), profileData: { id: 1 } } as Doc,
    params: { id: EXCEL_BASICO_SLUG, level: 'easy' } as Doc,
  };
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideRecordingAnalytics(analytics),
      provideShippedTranslations({ lang: 'pt-br' }),
      { provide: PRACTICE_RANDOM, useValue: () => 0 },
      { provide: ActivatedRoute, useValue: { snapshot } },
      {
        provide: CoursesService,
        useValue: {
          // Gives the course only for the exact slug and an explicit `false`. A call that leaves
          // the flag out gets undefined, and the recommendation data would then be missing from
          // the product events.
          getCourseBySlug: async (slug: string, excludeTrailOnly: boolean) =>
            slug === EXCEL_BASICO_SLUG && excludeTrailOnly === false ? CATALOGUE_COURSE : undefined,
        },
      },
      { provide: StateService, useValue: { go, current: { name: 'app.practice' } } },
      {
        provide: ContentRepository,
        useValue: {
          // Records the ids asked for and returns fresh copies, since the tests write
          // `result_status` on questions and a retry must get unanswered ones. The filter keeps
          // the sample's order, not the order of `ids`.
          getContents: async (_slug: string, ids: readonly string[]) => {
            reads.push(ids.map(String));
            return structuredClone(
              EXCEL_BASICO_CONTENTS.filter((content) => ids.includes(String(content['source_id']))),
            );
          },
        },
      },
      {
        provide: PopupService,
        useValue: {
          show: async (options: PopupOptions) => {
            popups.push(options);
            // Takes the oldest queued answer. With an empty queue the popup resolves with
            // undefined, so a test must push its answer before the step that opens the popup.
            return answers.shift();
          },
          alert: async (options: PopupOptions) => void popups.push(options),
        },
      },
      {
        provide: LoadingOverlay,
        useValue: { show: async () => ({}), hide: async () => {}, top: async () => null },
      },
      {
        provide: ProfileStore,
        useValue: { addToScore: async (points: number) => ({ id: 1, score: points }) },
      },
      { provide: AwardRunner, useValue: { exec: async () => {} } },
      { provide: AwardNotifier, useValue: { notify: vi.fn() } },
      { provide: SoundNotifier, useValue: { notify: vi.fn() } },
      { provide: BackButtonBehavior, useValue: { goBack: vi.fn(), leave } },
      { provide: customPopup, useValue: { showNow: vi.fn() } },
    ],
  });
  // The tables need the database, so it is created before the course row is put in.
  TestBed.inject(LovefieldDBInitializer).createDb();
  await TestBed.inject(Courses).put({ course_id: COURSE_DOC['source_id'], subscribed: true, score: 0 });
  // Installed before the controller is built, so that the timers it starts run only when a test
  // advances them.
  vi.useFakeTimers();
  const root = TestBed.inject(RootState);
  const broadcasts: string[] = [];
  // Subscribed before the controller is created; otherwise the stop and restart sent during the
  // start would be missed.
  for (const event of [CLOCK_EVENTS.STOP_ALL, CLOCK_EVENTS.RESTART])
    root.on(event, () => broadcasts.push(event));
  // As the way to the page does once its course is there.
  if (drawnAhead)
    TestBed.inject(PracticeQuestions).drawAhead(snapshot.data['course'] as Doc, EXCEL_BASICO_SLUG, 'easy');
  // Built with `new` rather than by Angular, so it needs an injection context for its
  // dependencies, and `ngOnInit` has to be called by hand. Its cleanup then hangs on the test
  // module's injector instead of a component.
  const ctrl = TestBed.runInInjectionContext(() => new PracticesCtrl());
  ctrl.ngOnInit();
  // Advancing by 0 ms lets pending promises and zero-delay timers finish without using up any of
  // the delays under test.
  await vi.advanceTimersByTimeAsync(0);
  bed = { ctrl, reads, snapshot, leave, root, analytics, popups, answers, go, broadcasts };
  return bed;
}

/** The learner answers the current question and the feedback shows. */
function answer(verdict: 'ok' | 'not_ok'): void {
  // The verdict is written on the question object itself, before the broadcast, so that a listener
  // running at once already finds the answer.
  const question = bed.ctrl.questions()[bed.ctrl.currentQuestionModel()];
  question.result_status = verdict;
  bed.root.broadcast(QUESTION_EVENTS.CHECKED);
}

/** Next, and the strip (not drawn here) moves on as it does on that broadcast. */
function moveOn(): void {
  bed.ctrl.next();
  bed.ctrl.currentQuestionModel.update((index) => index + 1);
}

function closeFeedback(): void {
  bed.root.broadcast(QUESTION_EVENTS.MODAL_CLOSED);
}

/**
 * Counts since the page was opened, as the mock's calls are not cleared between steps of a test.
 */
function eventCount(event: string): number {
  return bed.analytics.trackEvent.mock.calls.filter(([name]) => name === event).length;
}

function startedCount(): number {
  return eventCount('PracticeStarted');
}

/** The finished page of the same course and level, opened at the address of practice `id`. */
async function openFinishedPage(id: unknown): Promise<PracticesCtrl> {
  // The module is kept, so the second controller shares store, analytics and stubs with the run.
  // Only the route changes, and the id becomes text as it would be in an address.
  bed.snapshot.data['state'] = 'app.practice_finished';
  bed.snapshot.params = { course_id: EXCEL_BASICO_SLUG, level: 'easy', id: String(id) };
  const page = TestBed.runInInjectionContext(() => new PracticesCtrl());
  page.ngOnInit();
  await vi.advanceTimersByTimeAsync(0);
  return page;
}

afterEach(() => {
  // The module goes first, while the fake clock is still in place, so cleanup that clears a timer
  // meets the clock that made it.
  TestBed.resetTestingModule();
  vi.useRealTimers();
});

describe('PracticesCtrl run', () => {
  it('starts with the level’s questions, full lives and its time, then lets the clock run', async () => {
    const { ctrl, broadcasts } = await openRunPage();

    expect(ctrl.questions().map((question) => question['content-type'])).toEqual([
      'exercise',
      'exercise-gaps',
    ]);
    expect(ctrl.remainingLives()).toBe(3);
    expect(ctrl.timeLeft()).toBe(120);
    // Comparing the whole list proves the order: old clocks are stopped first, then the new one
    // starts, with nothing sent twice.
    expect(broadcasts).toEqual([CLOCK_EVENTS.STOP_ALL, CLOCK_EVENTS.RESTART]);
    expect(ctrl.isDone()).toBe(false);
  });

  it('takes a life for a wrong answer and shows the out-of-lives popup 500 ms after the feedback closes', async () => {
    // With one life, the first wrong answer ends the run. The clock stops at the answer, but the
    // 500 ms count from the closing of the feedback: a full 1000 ms pass before it without a
    // popup, then 499 ms bring none and the next one does.
    const { ctrl, popups, broadcasts } = await openRunPage({ tries: 1 });

    answer('not_ok');
    expect(ctrl.remainingLives()).toBe(0);
    expect(broadcasts.at(-1)).toBe(CLOCK_EVENTS.STOP_ALL);
    await vi.advanceTimersByTimeAsync(1000);
    expect(popups).toEqual([]);

    closeFeedback();
    await vi.advanceTimersByTimeAsync(499);
    expect(popups).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(popups).toMatchObject([{ title: 'Tentar novamente', component: AppOutLiveGameOver }]);
  });

  it('keeps going after a right answer, and without lives set no answer ends the run', async () => {
    // Without lives the count stays null instead of going down. The wrong answer still sets a
    // `result_status`, so both questions count as answered and the run is done.
    const { ctrl, popups } = await openRunPage({ tries: undefined });
    expect(ctrl.remainingLives()).toBeNull();

    answer('ok');
    closeFeedback();
    moveOn();
    answer('not_ok');
    closeFeedback();
    await vi.advanceTimersByTimeAsync(1000);

    expect(popups).toEqual([]);
    expect(ctrl.isDone()).toBe(true);
  });

  it('shows the time-over popup at once, with its title, when no feedback is open', async () => {
    const { popups, root } = await openRunPage();
    // The id is the value of `PRACTICE_HASH`, the clock id in the run's controllers.
    root.broadcast(CLOCK_EVENTS.FINISHED, { id: 'practice' });
    await vi.advanceTimersByTimeAsync(0);
    expect(popups).toMatchObject([{ title: 'Tempo esgotado', component: AppTimeoutGameOver }]);
  });

  it('holds a time-over that comes during the feedback until it closes, then shows it without title', async () => {
    const { popups, root } = await openRunPage();
    answer('ok');
    root.broadcast(CLOCK_EVENTS.FINISHED, { id: 'practice' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(popups).toEqual([]);

    // No 500 ms wait applies here, unlike for lost lives: advancing by 0 is enough to bring the
    // held popup.
    closeFeedback();
    await vi.advanceTimersByTimeAsync(0);
    expect(popups).toHaveLength(1);
    expect(popups[0]).toMatchObject({ title: undefined, component: AppTimeoutGameOver });
  });

  it('retries with a new list and full lives, counting the level as played up to its lives', async () => {
    // Two lives go 2, 1, 0 over two wrong answers. The popup comes 500 ms after the second
    // feedback closes and takes the queued `true`; the new run is ready after the retry delay of
    // another 1000 ms.
    const { ctrl, answers, broadcasts } = await openRunPage({ tries: 2 });
    const firstList = ctrl.questions();
    answers.push(true);
    answer('not_ok');
    closeFeedback();
    moveOn();
    answer('not_ok');
    closeFeedback();
    expect(ctrl.remainingLives()).toBe(0);
    await vi.advanceTimersByTimeAsync(500);
    await vi.advanceTimersByTimeAsync(1000);

    expect(ctrl.remainingLives()).toBe(2);
    expect(ctrl.currentQuestionModel()).toBe(0);
    expect(ctrl.timeLeft()).toBe(120);
    expect(ctrl.questions()).not.toBe(firstList);
    expect(ctrl.questions().every((question) => !question.result_status)).toBe(true);
    expect(broadcasts.at(-1)).toBe(CLOCK_EVENTS.RESTART);
    // Started, then the retry and the new run, each with the product event of the recommendation.
    expect(startedCount()).toBe(3);
    expect(eventCount('ProductRecommendationActivityStarted')).toBe(3);
    // Two done rows, as many as the level's lives, although `finish` was never called.
    const rows = await TestBed.inject(Practices).get({ level: 'easy', done: true });
    expect(rows).toHaveLength(2);
  });

  it('takes the run drawn on its way for the first start, and draws every later run itself', async () => {
    const { ctrl, reads } = await openRunPage({}, { drawnAhead: true });

    // One read in all shows that the page used the run drawn ahead rather than drawing again, and
    // the ids match that read in order.
    expect(reads).toHaveLength(1);
    expect(ctrl.questions().map((question) => String(question.source_id))).toEqual(reads[0]);

    await ctrl.reload();
    expect(reads).toHaveLength(2);
  });

  it('gives a run drawn on the way only to the page of that very course record and level, once', async () => {
    const { snapshot } = await openRunPage();
    const questions = TestBed.inject(PracticeQuestions);
    const course = snapshot.data['course'] as Doc;

    // The record is matched by identity: `sampleCourse()` has equal content but is another object,
    // so it gets nothing. The third case matches both record and level, and taking the run uses it
    // up, so the next take gives null.
    for (const [record, level, taken] of [
      [sampleCourse(), 'easy', false],
      [course, 'hard', false],
      [course, 'easy', true],
    ] as const) {
      questions.drawAhead(course, EXCEL_BASICO_SLUG, 'easy');
      expect(questions.takeAhead(record, level) !== null).toBe(taken);
    }
    expect(questions.takeAhead(course, 'easy')).toBeNull();

    // A course whose exercises cannot be drawn leaves the draw to the page, which reports it.
    vi.spyOn(TestBed.inject(PracticeBuilder), 'getData').mockImplementation(() => {
      throw new Error('spoilt exercises');
    });
    expect(() => questions.drawAhead(course, EXCEL_BASICO_SLUG, 'easy')).not.toThrow();
    expect(questions.takeAhead(course, 'easy')).toBeNull();
  });

  it('goes back to the course when the learner leaves the game-over popup', async () => {
    const { go, answers } = await openRunPage({ tries: 1 });
    // `false` stands for the popup's other button. It is queued before the 500 ms pass, since the
    // popup reads its answer as soon as it opens.
    answers.push(false);
    answer('not_ok');
    closeFeedback();
    await vi.advanceTimersByTimeAsync(500);
    expect(go).toHaveBeenCalledWith('app.course', { id: EXCEL_BASICO_SLUG });
  });
});

describe('PracticesCtrl product events', () => {
  it('sends the started product event with the run, with the practice payload and the catalogue course', async () => {
    const { analytics } = await openRunPage();
    const started = analytics.trackEvent.mock.calls.find(
      ([name]) => name === 'ProductRecommendationActivityStarted',
    );
    // The fields come from several sources: `tryCount` is the lives of the level, and
    // `recommendation_info` is the value set on the catalogue record, whose `subscribed: true`
    // goes with "enrolled".
    expect(started?.[1]).toMatchObject({
      practiceName: 'easy',
      tryCount: 3,
      courseId: COURSE_DOC['source_id'],
      slug: EXCEL_BASICO_SLUG,
      subscriptionState: 'enrolled',
      recommendation_info: { id: 'rec-1' },
    });
  });
});

describe('PracticesCtrl finishing', () => {
  // One right and one wrong answer: a run is done once each question has a result, whatever the
  // verdict.
  async function answerAll(): Promise<void> {
    answer('ok');
    closeFeedback();
    moveOn();
    answer('not_ok');
    closeFeedback();
    expect(bed.ctrl.isDone()).toBe(true);
  }

  it('stores one practice row and one exercise row per question, then opens the finished page', async () => {
    const { ctrl, go } = await openRunPage();
    await answerAll();

    await ctrl.finish();

    // The rest of the list must be empty, so a second practice row for the same run would fail the
    // test.
    const [practice, ...others] = await TestBed.inject(Practices).get();
    expect(others).toEqual([]);
    expect(practice).toMatchObject({ done: true, level: 'easy' });
    const rows = await TestBed.inject(Exercises).get({ practice_id: practice['_id'] });
    // `content_id` and `correct` are compared in question order, tying each row to its question
    // and verdict.
    expect(rows.map((row) => [row['content_id'], row['correct']])).toEqual([
      [ctrl.questions()[0].source_id, true],
      [ctrl.questions()[1].source_id, false],
    ]);
    expect(go).toHaveBeenCalledWith('app.practice_finished', {
      course_id: EXCEL_BASICO_SLUG,
      id: practice['_id'],
      level: 'easy',
    });
  });

  it('keeps a run whose store failed and stores it when the learner tries again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ctrl, go, popups, answers } = await openRunPage();
    await answerAll();
    // Only the first write of an exercise fails; later ones reach the real table. The queued
    // `true` answers the error popup with a new try, which runs inside the same `finish` call.
    vi.spyOn(TestBed.inject(Exercises), 'put').mockRejectedValueOnce(new Error('disk full'));
    answers.push(true);

    await ctrl.finish();

    expect(popups.map((popup) => popup.title)).toEqual(['Ops, algo deu errado!']);
    expect(bed.analytics.trackException).toHaveBeenCalledWith(
      'Error on save practice at practices controller.',
      expect.any(Error),
    );
    expect(go).toHaveBeenCalledTimes(1);
    // The failed try must leave no extra rows behind: after the second one there is a single
    // practice with its two exercises, and the finished page was opened once.
    expect(await TestBed.inject(Practices).get()).toHaveLength(1);
    expect(await TestBed.inject(Exercises).get()).toHaveLength(2);
  });

  it('opens the finished page of the stored run with the completion events', async () => {
    const { ctrl, leave } = await openRunPage();
    await answerAll();
    await ctrl.finish();
    const [practice] = await TestBed.inject(Practices).get();

    // The id travels as text, yet it must find the stored row; `leave` not being called shows the
    // page stayed open.
    const page = await openFinishedPage(practice['_id']);

    expect(leave).not.toHaveBeenCalled();
    expect(page.found()).toBe(true);
    expect(page.exercises()).toHaveLength(2);
    // Both controllers report to the same analytics mock, so a count of 1 covers the run page and
    // the finished page together.
    expect(eventCount('PracticeCompletedSuccessfully')).toBe(1);
    expect(eventCount('ProductRecommendationActivityFinished')).toBe(1);
  });
});

describe('PracticesCtrl and the phone keyboard', () => {
  it('keeps the shell footer hidden while the keyboard shows and hides, until the page goes', async () => {
    const told: ((shown: boolean) => void)[] = [];
    const stopped = vi.fn();
    // Adds to the test module before `openRunPage` configures the rest. This works because nothing
    // has been injected yet; after the first injection the module can no longer be configured.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NativeKeyboard,
          useValue: {
            onVisibilityChange: (listener: (shown: boolean) => void) => {
              told.push(listener);
              return stopped;
            },
          },
        },
      ],
    });
    const { root } = await openRunPage();
    expect(told).toHaveLength(1);
    for (const shown of [true, false]) {
      // Set to true before each call, so the false that follows can only come from the keyboard
      // listener and not from an earlier step.
      root.set(SHELL_FIELDS.showFooterBar, true);
      told[0]!(shown);
      expect(root.get(SHELL_FIELDS.showFooterBar)).toBe(false);
    }
    // Destroying the module's injector plays the part of the page going away, and must end the
    // keyboard subscription exactly once.
    TestBed.resetTestingModule();
    expect(stopped).toHaveBeenCalledOnce();
  });
});
