/*
 * Runs the exam run page's class against a stubbed runner and checks how it steps, finishes,
 * routes and reports failures. Each test opens a page through openRunPage, then acts by
 * broadcasting root state events, the channel the page itself listens on. What the page does in
 * return is read from the recorded navigations, alerts, sounds and analytics, and from session
 * storage. The bed is shared, so it has to be assigned before an answer is confirmed.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { syncronization } from '../../store/sync/syncronization';
import {
  type RecordingAnalytics,
  provideRecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import type { PopupOptions } from '../../ui_kit/popups/popup-options';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { SoundNotifier } from '../../ui_kit/popups/sound-notifier';
import { CLOCK_EVENTS } from '../clock/root-state-keys';
import type { Question } from '../evaluation/question';
import { QUESTION_EVENTS } from '../question-views/root-state-keys';
import { type ExamAttempt, type ExamOutcome, ExamRunner, ExamStartError } from './exam-runner';
import { examService } from './exam-service';
import { ExamShowCtrl } from './exam-show-ctrl';
import { FINISHED_RUN_KEY } from './exam-states';
import { EXAM_EVENTS } from './root-state-keys';
import { AppTimeoutExam } from './timeout-exam';

/**
 * Carries no id of its own, so the courseId expected in the completed event has to come from the
 * route's course_id parameter.
 */
const COURSE = { slug: 'excel-basico', title: 'Excel', final_exam: { time_limit: 600, num_exercises: 3 } };

interface Bed {
  ctrl: ExamShowCtrl;
  root: RootState;
  go: ReturnType<typeof vi.fn>;
  finish: ReturnType<typeof vi.fn>;
  alerts: PopupOptions[];
  sounds: string[];
  analytics: RecordingAnalytics;
}

/**
 * Replaced by each test; confirmAnswer reads it, so it always acts on the page opened last.
 */
let bed: Bed;

/**
 * Ids run q0, q1 and so on. No result is set on them, and the stubbed finish judges nothing.
 */
function questions(count: number): Question[] {
  return Array.from({ length: count }, (_, index) => ({
    source_id: `q${index}`,
    'content-type': 'exercise',
  }));
}

/**
 * An Error as the outcome makes the stubbed finish reject; anything else is returned as the
 * server's verdict. The promise settles once the page has either shown questions or navigated
 * away.
 */
async function openRunPage(
  open: () => Promise<ExamAttempt>,
  outcome: ExamOutcome | Error = { status: 'passed', reason: null },
): Promise<Bed> {
  const go = vi.fn(async () => true);
  const finish = vi.fn(async () => {
    if (outcome instanceof Error) throw outcome;
    return outcome;
  });
  const alerts: PopupOptions[] = [];
  const sounds: string[] = [];
  const analytics = recordingAnalytics();
  // The root state and the exam service are not replaced: the tests need the page's real listeners
  // and the real shared question index.
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations({ lang: 'pt-br' }),
      provideRecordingAnalytics(analytics),
      { provide: ExamRunner, useValue: { open: vi.fn(open), finish } },
      { provide: StateService, useValue: { go } },
      { provide: syncronization, useValue: { sync: vi.fn(async () => {}) } },
      provideFakeDevice(),
      {
        provide: LoadingOverlay,
        useValue: { show: async () => ({}), hide: async () => {}, top: async () => null },
      },
      {
        provide: PopupService,
        useValue: { alert: async (options: PopupOptions) => void alerts.push(options) },
      },
      { provide: SoundNotifier, useValue: { notify: (name: string) => sounds.push(name) } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { data: { course: COURSE }, params: { course_id: 'excel-basico', id: 'a1b2c' } },
        },
      },
    ],
  });
  // Built by hand inside the injection context, so no template is rendered and no lifecycle hook
  // runs by itself; ngOnInit has to be called here.
  const ctrl = TestBed.runInInjectionContext(() => new ExamShowCtrl());
  ctrl.ngOnInit();
  // A successful opening fills the questions, while a refused one or an already finished run only
  // navigates, so the sum covers both. The page stores its attempt before its questions, so an
  // answer may be confirmed as soon as this wait is over.
  await vi.waitFor(() => expect(ctrl.questions().length + go.mock.calls.length).toBeGreaterThan(0));
  return { ctrl, root: TestBed.inject(RootState), go, finish, alerts, sounds, analytics };
}

/**
 * Returns a function, not an attempt, because the stubbed open calls it when the page asks.
 */
function attempt(count: number): () => Promise<ExamAttempt> {
  return async () => ({
    enrolmentId: 's-1',
    id: 'exam-1',
    startTime: new Date(),
    questions: questions(count),
  });
}

function confirmAnswer(): void {
  bed.root.broadcast(QUESTION_EVENTS.DOUBLE_CLICKED);
}

describe('ExamShowCtrl', () => {
  // The tests share one course slug and run id, hence one session key: a finished mark left by an
  // earlier test would send the next page away before it opens anything.
  beforeEach(() => sessionStorage.clear());
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  it('steps through the questions on each confirmed answer and finishes after the last one, once', async () => {
    bed = await openRunPage(attempt(3));
    const nexts: number[] = [];
    // Reads the index at the moment of the broadcast, which proves that the service is moved on
    // before the event goes out.
    bed.root.on(EXAM_EVENTS.NEXT, () => nexts.push(TestBed.inject(examService).getCurrentQuestion()));

    confirmAnswer();
    confirmAnswer();
    // With three questions the index goes 0, 1, 2. The third answer finds 2 + 1 >= 3 and finishes
    // instead of stepping.
    expect([bed.ctrl.currentQuestion(), nexts]).toEqual([2, [1, 2]]);
    expect(bed.finish).not.toHaveBeenCalled();

    confirmAnswer();
    // The countdown ending while the finish is under way does not finish it again.
    bed.root.broadcast(CLOCK_EVENTS.FINISHED, { id: bed.ctrl.getExamHash() });
    // Navigation comes after the finish call has settled, so by then both triggers have had their
    // chance and the count below is final.
    await vi.waitFor(() => expect(bed.go).toHaveBeenCalled());
    expect(bed.finish).toHaveBeenCalledTimes(1);
  });

  it('finishes from any entry when its answer is the last one, and when the countdown of this page ends', async () => {
    bed = await openRunPage(attempt(3));
    // The page takes its position from the service, not from its own signal, so index 2 of three
    // questions makes the next answer the last one.
    TestBed.inject(examService).setCurrentQuestion(2);
    // Another page's countdown id differs from this page's hash and must be ignored.
    bed.root.broadcast(CLOCK_EVENTS.FINISHED, { id: 'exam_other-page' });
    expect(bed.finish).not.toHaveBeenCalled();

    confirmAnswer();

    await vi.waitFor(() => expect(bed.finish).toHaveBeenCalledTimes(1));
  });

  // Columns: case name, verdict, expected sound, target state, and the component of the alert, if
  // one is shown.
  it.each<[string, ExamOutcome, string, string, unknown]>([
    ['passed', { status: 'passed', reason: null }, 'exam_approved.mp3', 'app.exam_finished', undefined],
    [
      'failed',
      { status: 'failed', reason: 'not_enough_points' },
      'exam_repproved.mp3',
      'app.exam_failed',
      undefined,
    ],
    [
      'timed out',
      { status: 'failed', reason: 'time_limit_exceeded' },
      'exam_repproved.mp3',
      'app.course',
      AppTimeoutExam,
    ],
  ])('routes an attempt the server %s', async (_case, outcome, sound, state, body) => {
    bed = await openRunPage(attempt(1), outcome);

    confirmAnswer();

    await vi.waitFor(() => expect(bed.go).toHaveBeenCalled());
    expect(bed.sounds).toEqual([sound]);
    // The course page takes the slug as its id; the result pages take the slug as course_id and
    // the run id as id.
    const params =
      state === 'app.course' ? { id: 'excel-basico' } : { course_id: 'excel-basico', id: 'a1b2c' };
    expect(bed.go).toHaveBeenCalledWith(state, params);
    expect(bed.alerts.map((alert) => alert.component)).toEqual(body ? [body] : []);
    expect(bed.analytics.trackEvent).toHaveBeenCalledWith(
      'FinalTestCompleted',
      expect.objectContaining({ courseId: 'excel-basico', eventLabel: 'Excel' }),
    );
    // Opened again, the finished run page starts no new attempt and leads to the course; the
    // passed page shows only an attempt that passed.
    expect(sessionStorage.getItem(FINISHED_RUN_KEY + 'exam_excel-basicoa1b2c')).toBe(
      outcome.status === 'passed' ? 'passed' : 'failed',
    );
  });

  it('a failing finish tells the learner and leads back to the course page', async () => {
    bed = await openRunPage(attempt(1), new Error('offline'));

    confirmAnswer();

    await vi.waitFor(() => expect(bed.go).toHaveBeenCalledWith('app.course', { id: 'excel-basico' }));
    expect(bed.alerts.map((alert) => alert.title)).toEqual(['Desculpe, algo deu errado.']);
    // Without a finished mark the same run page may open an attempt again.
    expect(sessionStorage.length).toBe(0);
  });

  // The stub throws the kind ready-made: the page picks its alert from the kind alone and does not
  // look into the HTTP error.
  it.each([
    [
      'the retry delay',
      new HttpErrorResponse({ status: 422, error: { code: 100 } }),
      'retry-delay',
      'Ops! Ainda não pode repetir o exame.',
    ],
    [
      'any other refusal',
      new HttpErrorResponse({ status: 500 }),
      'start',
      'Não foi possível iniciar o exame. Por favor tente mais tarde.',
    ],
    ['a load that failed', new Error('no contents'), 'load', 'Ops, algo deu errado!'],
  ] as const)(
    'a start refused for %s shows its alert and leads back to the course',
    async (_case, failure, kind, title) => {
      bed = await openRunPage(async () => {
        throw new ExamStartError(kind, failure);
      });

      await vi.waitFor(() => expect(bed.go).toHaveBeenCalledWith('app.course', { id: 'excel-basico' }));
      expect(bed.alerts.map((alert) => alert.title)).toEqual([title]);
      expect(bed.finish).not.toHaveBeenCalled();
      const abandoned = bed.analytics.trackEvent.mock.calls.filter(([name]) => name === 'FinalTestAbandoned');
      // Only a refusal at the start call counts as abandoned; a load failure is reported as an
      // exception instead.
      expect(abandoned).toHaveLength(kind === 'load' ? 0 : 1);
    },
  );

  it('a run page whose attempt was finished opens no new attempt', async () => {
    // Neither of the outcomes the page writes: on opening, any non-empty value blocks a new
    // attempt.
    sessionStorage.setItem(`${FINISHED_RUN_KEY}exam_excel-basicoa1b2c`, '1');
    bed = await openRunPage(attempt(1));

    expect(bed.go).toHaveBeenCalledWith('app.course', { id: 'excel-basico' }, { location: 'replace' });
    expect(TestBed.inject(ExamRunner).open).not.toHaveBeenCalled();
  });
});
