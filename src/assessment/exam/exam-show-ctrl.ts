/*
 * Carries one exam attempt from its opening to the page that shows its outcome. On init the page
 * either leads away, when this run is already marked finished, or starts listening and has the
 * runner open an attempt. Confirmed answers then move the index held in the exam service, until
 * the last answer or the end of the countdown closes the attempt. The questions and score go to
 * the following page through that service, and a session key marks the run as over. Leaving the
 * page drops its listeners and timers, so late events find nothing to act on.
 */
import { Component, DestroyRef, type OnInit, ViewEncapsulation, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { GO_BACK_CONFIRMED_EVENT } from '../../foundation/back-navigation/root-state-keys';
import { device } from '../../foundation/device/device';
import { LoadingOverlay, type ShownLoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { syncronization } from '../../store/sync/syncronization';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { SOUND_EFFECTS, SoundNotifier } from '../../ui_kit/popups/sound-notifier';
import { clock } from '../clock/clock';
import { CLOCK_EVENTS } from '../clock/root-state-keys';
import { PRACTICE_STYLES } from '../practice/practice-styles';
import type { Question } from '../evaluation/question';
import { QUESTION_EVENTS } from '../question-views/root-state-keys';
import { type FinalExam, examNumber } from './exam-draw';
import { examScore } from './exam-finish-record';
import { type ExamAttempt, type ExamCourse, ExamRunner, ExamStartError } from './exam-runner';
import { examService } from './exam-service';
import {
  EXAM_FAILURES,
  EXAM_STATES,
  EXAM_TIMINGS,
  FINISHED_RUN_KEY,
  PASSED_OUTCOME,
  examHashOf,
  examPayload,
} from './exam-states';
import { EXAM_STYLES } from './exam-styles';
import { questionListExam } from './question-list-exam';
import { EXAM_EVENTS } from './root-state-keys';
import { AppTimeoutExam } from './timeout-exam';

/**
 * The exam's run page: an attempt opened on the server, one question at a time under a
 * countdown, and the finish, whose outcome the server decides.
 */
@Component({
  selector: 'app-exam-show',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonContent, TranslatePipe, clock, questionListExam],
  templateUrl: './exam-show-ctrl.html',
  // Not encapsulated: the strip and the question views are components of their own.
  styles: [PRACTICE_STYLES, ...EXAM_STYLES],
  encapsulation: ViewEncapsulation.None,
})
export class ExamShowCtrl implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rootState = inject(RootState);
  private readonly states = inject(StateService);
  private readonly exam = inject(examService);
  private readonly runner = inject(ExamRunner);
  private readonly sync = inject(syncronization);
  private readonly analytics = inject(AnalyticsSender);
  private readonly loading = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly sounds = inject(SoundNotifier);
  private readonly device = inject(device);

  /**
   * Field initialisers run from top to bottom: the route must be injected before this line, and
   * the fields below read the snapshot.
   */
  private readonly snapshot = this.route.snapshot;
  readonly course: ExamCourse = (this.snapshot.data['course'] as ExamCourse | undefined) ?? {};
  readonly courseId = String(this.snapshot.params['course_id'] ?? '');
  readonly runId = String(this.snapshot.params['id'] ?? '');
  /**
   * A shallow copy, so the start time written on it later does not land on the course record.
   */
  readonly finalExam: FinalExam = { ...(this.course.final_exam ?? {}) };
  /**
   * The number of questions asked for. The loaded list can be shorter, so the end of the exam is
   * judged by the length of questions, not by this.
   */
  readonly currentLimit = signal(examNumber(this.finalExam.num_exercises));
  /**
   * Follows the index in the exam service; answerConfirmed reads the service, so both have to be
   * set together.
   */
  readonly currentQuestion = signal(0);
  readonly questions = signal<Question[]>([]);
  /**
   * Read once, at construction. After a reload the service starts anew and this is empty.
   */
  readonly title = this.exam.getTitle();
  /** The countdown's seconds, written back by the clock. */
  readonly timeLeft = signal<number | string | null | undefined>(examNumber(this.finalExam.time_limit));
  /** False once the page has been left: its clock is taken away. */
  readonly active = signal(true);

  /**
   * Null until the server has opened the attempt; until then confirmed answers and a finished
   * countdown do nothing.
   */
  private attempt: ExamAttempt | null = null;
  /**
   * Set by the first finish and not reset, not even when that finish fails: one page sends at most
   * one finish.
   */
  private finishing = false;
  private readonly listeners: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // Ionic can keep a page it has left in its stack, so destruction alone would come too late;
    // the view hook below calls leave as well.
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /**
   * Course "excel-basico" and run "a1b2c" give "exam_excel-basicoa1b2c". It serves both as the
   * countdown's id and as the tail of the session key.
   */
  getExamHash(): string {
    return examHashOf(this.courseId, this.runId);
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnInit(): void {
    // Both stored outcomes, passed and failed, are non-empty, so either one blocks a new attempt.
    if (sessionStorage.getItem(FINISHED_RUN_KEY + this.getExamHash())) {
      // This page's attempt is over: opened again (a reload, the browser's back) it leads away.
      void this.states.go(EXAM_STATES.COURSE, { id: this.courseId }, { location: 'replace' });
      return;
    }
    this.listen();
    void this.prepare();
  }

  /** An answer was confirmed: on to the next entry, or the finish after the last one. */
  answerConfirmed(): void {
    if (!this.attempt || this.finishing) return;
    const index = this.exam.getCurrentQuestion();
    // With three questions, index 0 moves to 1 and 1 to 2; at index 2, 2 + 1 >= 3 leads to the
    // finish.
    if (index + 1 >= this.questions().length) {
      void this.finish();
      return;
    }
    // The index has to move before NEXT is broadcast, since listeners may read it from the
    // service.
    this.exam.setCurrentQuestion(index + 1);
    this.currentQuestion.set(index + 1);
    document.querySelector('.exam-content')?.scrollTo?.({ top: 0 });
    this.rootState.broadcast(EXAM_EVENTS.NEXT);
  }

  /** Closes the attempt once, whichever of the last answer and the countdown comes first. */
  async finish(): Promise<void> {
    const attempt = this.attempt;
    if (!attempt || this.finishing) return;
    // Set before the first await, so a countdown ending right after the last answer already finds
    // it true.
    this.finishing = true;
    this.rootState.broadcast(CLOCK_EVENTS.STOP_ALL);
    this.analytics.trackEvent('FinalTestCompleted', examPayload(this.course, this.courseId));
    // The same list the runner judges, not a copy, so results written on the questions during the
    // finish are there for the next page.
    this.exam.setQuestions(attempt.questions);
    let outcome;
    try {
      outcome = await this.runner.finish(this.course, attempt);
    } catch (failure) {
      // No session mark is written on this path, so the run page opened again may start another
      // attempt.
      this.report(EXAM_FAILURES.FINISH, failure);
      await this.popups.alert({
        title: this.translate.instant('exams.unknown_finish_error.title'),
        template: this.translate.instant('exams.unknown_finish_error.message'),
        okText: this.translate.instant('general.ok'),
      });
      await this.states.go(EXAM_STATES.COURSE, { id: this.courseId });
      return;
    }
    // Has to follow the runner's finish, which first judges the questions that have no result yet.
    this.exam.setScore(examScore(attempt.questions));
    // Written before any navigation, so coming back to this page finds the run closed. Every
    // status other than passed is stored as failed.
    sessionStorage.setItem(
      FINISHED_RUN_KEY + this.getExamHash(),
      outcome.status === PASSED_OUTCOME ? PASSED_OUTCOME : 'failed',
    );
    this.dropListeners();
    const params = { course_id: this.courseId, id: this.runId };
    if (outcome.status === PASSED_OUTCOME) {
      this.sounds.notify(SOUND_EFFECTS.EXAM_APPROVED);
      await this.states.go(EXAM_STATES.FINISHED, params);
      // The certificates are fetched once the result page is open, under an overlay. A failed sync
      // is only logged, as the exam is passed either way.
      const overlay = this.loading.show();
      await this.sync.sync(['certificates'], true).catch((failure: unknown) => console.error(failure));
      await this.loading.hide(overlay);
      return;
    }
    this.sounds.notify(SOUND_EFFECTS.EXAM_REPPROVED);
    // This reason comes from the server's verdict, not from the local countdown, and leads to the
    // course page instead of the failed page.
    if (outcome.reason === 'time_limit_exceeded') {
      await this.popups.alert({ component: AppTimeoutExam, okText: this.translate.instant('general.ok') });
      await this.states.go(EXAM_STATES.COURSE, { id: this.courseId });
      return;
    }
    await this.states.go(EXAM_STATES.FAILED, params);
  }

  /** Synchronises, draws the questions, opens the attempt and lets the countdown run. */
  private async prepare(): Promise<void> {
    // Kept as a promise and not awaited, so the opening starts at once.
    const overlay = this.loading.show();
    this.rootState.broadcast(CLOCK_EVENTS.STOP_ALL);
    // Appears only if the opening takes longer than 4000 ms; both the success and the failure path
    // cancel it.
    const message = this.later(() => void this.showLoadingMessage(overlay), EXAM_TIMINGS.LOADING_MESSAGE);
    let attempt: ExamAttempt;
    try {
      attempt = await this.runner.open(this.course, this.courseId, this.device.isNativeMobileApp());
    } catch (failure) {
      this.clearTimer(message);
      // The overlay goes first, so that it does not lie over the alert.
      await this.loading.hide(overlay);
      await this.startFailed(failure);
      return;
    }
    if (!this.active()) return;
    this.finalExam.startTime = attempt.startTime;
    this.attempt = attempt;
    this.questions.set(attempt.questions);
    // Delayed to let the strip render the questions just set; skipped if the page has been left by
    // then.
    this.later(
      () => document.querySelector('.exam-strip')?.scrollTo?.({ left: 0 }),
      EXAM_TIMINGS.STRIP_SCROLL,
    );
    this.clearTimer(message);
    await this.loading.hide(overlay);
    this.rootState.broadcast(QUESTION_EVENTS.DOWNLOAD_FINISHED);
    // The countdown starts only after the overlay is gone. The attempt's own startTime is earlier:
    // the runner takes it before it loads the questions.
    this.rootState.broadcast(CLOCK_EVENTS.RESTART);
  }

  private async startFailed(failure: unknown): Promise<void> {
    this.dropListeners();
    // An error of another type did not come from the runner's own checks and is treated as a load
    // failure.
    const kind = failure instanceof ExamStartError ? failure.kind : 'load';
    if (kind === 'load') {
      this.report(EXAM_FAILURES.LOAD, failure);
      await this.popups.alert({
        title: this.translate.instant('errors.loading_exam.title'),
        template: this.translate.instant('errors.loading_exam.body'),
        okText: this.translate.instant('general.ok'),
      });
      await this.states.go(EXAM_STATES.COURSE, { id: this.courseId });
      return;
    }
    // A refused start is logged and tracked as an abandoned test, not as an exception, unlike a
    // load failure.
    console.error(EXAM_FAILURES.START, failure);
    await this.popups.alert({
      title: this.translate.instant(kind === 'retry-delay' ? 'exams.delay_error' : 'exams.error_start_exam'),
      okText: this.translate.instant('general.ok'),
    });
    this.analytics.trackEvent('FinalTestAbandoned', examPayload(this.course));
    await this.states.go(EXAM_STATES.COURSE, { id: this.courseId });
  }

  private listen(): void {
    this.listeners.push(
      this.rootState.on(QUESTION_EVENTS.DOUBLE_CLICKED, () => this.answerConfirmed()),
      this.rootState.on(CLOCK_EVENTS.FINISHED, ({ id }) => {
        // An event without an id counts as this page's; one with another page's hash is ignored.
        if (id === undefined || id === this.getExamHash()) void this.finish();
      }),
      this.rootState.on(GO_BACK_CONFIRMED_EVENT, () => {
        // Once the learner has confirmed going back, a countdown ending during the transition must
        // not finish the attempt.
        this.dropListeners();
        this.analytics.trackExitEvent('finalTest', String(this.course.title ?? ''));
      }),
    );
  }

  private async showLoadingMessage(overlay: Promise<ShownLoadingOverlay | null>): Promise<void> {
    // The overlay may resolve to null, in which case there is nothing to write the message on.
    const shown = await overlay;
    if (shown) shown.message = this.translate.instant('exams.loading');
  }

  private later(work: () => unknown, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      // Fired timers remove themselves, so the set holds only pending ones; the active check keeps
      // late work off a page that has been left.
      this.timers.delete(timer);
      if (this.active()) void work();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clearTimer(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private dropListeners(): void {
    // Splicing empties the list as it is read, so a second call, for instance from leave after a
    // finish, stops nothing twice.
    for (const stop of this.listeners.splice(0)) stop();
  }

  /** A page that is gone finishes nothing: a countdown ending later is not heard. */
  private leave(): void {
    // Both the view hook and the destruction call this. Without the guard, a late destruction
    // would set the shared index back to 0 under whichever page uses it by then.
    if (!this.active()) return;
    this.active.set(false);
    this.exam.setCurrentQuestion(0);
    this.dropListeners();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private report(message: string, failure: unknown): void {
    console.error(message, failure);
    this.analytics.trackException(message, failure);
  }
}
