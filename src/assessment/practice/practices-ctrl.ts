import {
  Component,
  DestroyRef,
  type OnInit,
  ViewEncapsulation,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { GO_BACK_CONFIRMED_EVENT } from '../../foundation/back-navigation/root-state-keys';
import { device } from '../../foundation/device/device';
import { LoadingOverlay, type ShownLoadingOverlay } from '../../foundation/loading/loading-overlay';
import { NativeKeyboard } from '../../foundation/platform/native-keyboard';
import { AwardNotifier } from '../awards/award-notifier';
import { AwardRunner } from '../awards/award-runner';
import { LessonProductEvents } from '../../courses/lesson-progress/lesson-events';
import { GameOverPractice } from '../practice-builder/game-over-practice';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { SHELL_FIELDS } from '../../foundation/shell/root-state-keys';
import type { PracticeLevel } from '../../store/content/content-documents';
import type { TableRow } from '../../store/schema/table-schema';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { SOUND_EFFECTS, SoundNotifier } from '../../ui_kit/popups/sound-notifier';
import { DisplayAds } from '../ads/display-ads';
import { CLOCK_EVENTS } from '../clock/root-state-keys';
import type { Question } from '../evaluation/question';
import { QUESTION_EVENTS } from '../question-views/root-state-keys';
import { AppOutLiveGameOver, AppTimeoutGameOver } from './game-over-bodies';
import { PracticeFinishedPage } from './practice-finished-page';
import { PracticeFinishing } from './practice-finishing';
import { PracticeIndexPage } from './practice-index-page';
import { PracticeQuestions, practiceLevelOf } from './practice-questions';
import {
  PRACTICE_ADS_ORIGIN,
  PRACTICE_FAILURES,
  PRACTICE_HASH,
  PRACTICE_STATES,
  PRACTICE_TIMINGS,
  type PracticeCourse,
  freshControllers,
  isRunDone,
  withoutPronunciation,
} from './practice-run-events';
import { PracticeStarter } from './practice-starter';
import { PRACTICE_STYLES } from './practice-styles';
import { PRACTICE_EVENTS, PRACTICE_QUESTIONS_FIELD } from './root-state-keys';

/**
 * The two pages of a practice: the run (questions drawn at the route's level, lives and a
 * countdown) and its finished page (the stored result and a review of each answer).
 */
@Component({
  selector: 'app-practices',
  imports: [PracticeIndexPage, PracticeFinishedPage],
  template: `@if (finishedPage) {
      <app-practice-finished-page [vm]="this" />
    } @else {
      <app-practice-index-page [vm]="this" />
    }`,
  styles: PRACTICE_STYLES,
  encapsulation: ViewEncapsulation.None,
})
export class PracticesCtrl implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly rootState = inject(RootState);
  private readonly states = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly ads = inject(DisplayAds);
  private readonly loading = inject(LoadingOverlay);
  private readonly practiceQuestions = inject(PracticeQuestions);
  private readonly practiceFinishing = inject(PracticeFinishing);
  private readonly gameOverPractice = inject(GameOverPractice);
  private readonly awardRunner = inject(AwardRunner);
  private readonly awardNotifier = inject(AwardNotifier);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly sounds = inject(SoundNotifier);
  private readonly device = inject(device);
  private readonly starter = inject(PracticeStarter);
  private readonly backButton = inject(BackButtonBehavior);
  private readonly keyboard = inject(NativeKeyboard);
  /** The catalogue's product events of an activity: a practice counts as one, as a lesson does. */
  private readonly productEvents = inject(LessonProductEvents);

  private readonly snapshot = this.route.snapshot;
  readonly finishedPage = this.snapshot.data['state'] === PRACTICE_STATES.FINISHED;
  readonly course: PracticeCourse = (this.snapshot.data['course'] as PracticeCourse | undefined) ?? {};
  /** The course slug: `id` on the run page, `course_id` on the finished page. */
  readonly slug = String(this.finishedPage ? this.snapshot.params['course_id'] : this.snapshot.params['id']);
  readonly levelKey = String(this.snapshot.params['level'] ?? '');
  readonly level: PracticeLevel | undefined = this.currentLevel();

  // The run state bound to the header and the strip.
  readonly currentQuestionModel = signal(0);
  readonly currentLimitModel = signal(0);
  readonly remainingLives = signal<number | null>(null);
  /** The countdown's seconds, written back by the clock at every tick. */
  readonly timeLeft = signal(0);
  readonly hash = PRACTICE_HASH;
  readonly questions = signal<Question[]>([]);
  readonly loaded = signal(false);
  /** False once the page has been left: its clock is taken away. */
  readonly active = signal(true);
  readonly saving = signal(false);
  /** Told at every checked answer: the views judge the shared question records in place. */
  private readonly answers = signal(0);
  readonly isDone = computed(() => {
    this.answers();
    return this.loaded() && isRunDone(this.questions());
  });
  /** The footer: Finish once every question has a result, Next once the current one has. */
  readonly showFooter = computed(() => {
    if (this.isDone()) return true;
    this.answers();
    const index = this.currentQuestionModel();
    return index < this.questions().length && !!this.questions()[index]?.result_status;
  });

  /** Finished page: the stored practice and its exercise rows. */
  readonly practice = signal<TableRow>({ score: 0 });
  /** True once the stored practice of the page's address has been read. */
  readonly found = signal(false);
  readonly exercises = signal<TableRow[]>([]);
  readonly points = computed(() => this.exercises().filter((row) => row['correct'] === true).length);
  readonly reviewQuestion = signal<Question | null>(null);

  private gameOverSemaphore = false;
  private feedbackOpen = false;
  private storedPractice: TableRow | null = null;
  private closeWaiter: (() => void) | null = null;
  private readonly listeners: (() => void)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    this.resetControllers();
    // The shell's footer would stand over the answer field while the phone's keyboard is up.
    const stopKeyboard = this.keyboard.onVisibilityChange(() =>
      this.rootState.set(SHELL_FIELDS.showFooterBar, false),
    );
    inject(DestroyRef).onDestroy(() => {
      stopKeyboard();
      this.leave();
    });
  }

  /**
   * A page left for another stays in the screen framework's stack, hidden: it lets go of its
   * listeners, timers and clock, so that only the page on screen reacts to answers and clocks.
   */
  ionViewWillLeave(): void {
    this.leave();
  }

  /** Back from the page, as the shell's back button goes. */
  goBack(): Promise<void> {
    return this.backButton.goBack();
  }

  ngOnInit(): void {
    this.rootState.set('profile', this.snapshot.data['profileData']);
    if (this.finishedPage) {
      this.headerBar(true);
      void this.initFinishedPractice();
      return;
    }
    if (!this.level) {
      void this.refuseUnknownLevel();
      return;
    }
    this.listen();
    void this.index();
  }

  getPracticeHash(): string {
    return PRACTICE_HASH;
  }

  /** The analytics record of every practice event. */
  commonPayload(): Record<string, unknown> {
    return {
      eventLabel: `${this.course.title} > ${this.level?.name}`,
      courseId: this.course.source_id,
      courseName: this.course.title,
      tryCount: this.level?.tries,
      practiceName: this.level?.name,
      practiceIndex: this.level?.order,
    };
  }

  /** The ads gate, then a new run. */
  async index(): Promise<void> {
    try {
      const payload = this.commonPayload();
      this.analytics.trackEvent('PracticePreloaded', payload);
      await this.ads.showAlternatedAds(PRACTICE_ADS_ORIGIN, payload).catch(() => undefined);
      await this.loading.hide(this.loading.top());
      await this.start();
    } catch (failure) {
      this.report(PRACTICE_FAILURES.INDEX, failure);
    }
  }

  reload(): Promise<void> {
    return this.index();
  }

  next(): void {
    this.feedbackOpen = false;
    this.rootState.broadcast(PRACTICE_EVENTS.NEXT);
  }

  /** Stops the clock and stores the run. A store that fails keeps the run for another try. */
  async finish(): Promise<void> {
    if (this.saving()) return;
    this.rootState.broadcast(CLOCK_EVENTS.STOP_ALL);
    await this.savePractice();
  }

  async savePractice(): Promise<void> {
    this.saving.set(true);
    let practice: TableRow;
    try {
      practice = await this.practiceFinishing.finish(
        this.course,
        this.questions(),
        this.level ?? {},
        this.storedPractice,
      );
    } catch (failure) {
      this.saving.set(false);
      this.report(PRACTICE_FAILURES.SAVE, failure);
      await this.offerSaveRetry();
      return;
    }
    this.storedPractice = practice;
    await this.states.go(PRACTICE_STATES.FINISHED, {
      course_id: this.slug,
      id: practice['_id'],
      level: this.levelKey,
    });
    this.awardRunner.exec(this.course as never).catch((failure: unknown) => console.error(failure));
    setTimeout(() => this.awardNotifier.notify(), PRACTICE_TIMINGS.MEDAL_POPUPS);
  }

  /** Opens the level popup for another practice of the course. */
  openLevelPopup(): Promise<void> {
    return this.starter.openLevelPopup(this.course);
  }

  /** Back to the course page, entered afresh. */
  async practiceLater(): Promise<void> {
    await this.states.go(PRACTICE_STATES.COURSE, { id: this.slug }, { reload: true });
  }

  /** Shows an answered question again, read-only, as it was answered. */
  review(index: number): void {
    const row = this.exercises()[index];
    const question = (this.rootState.get(PRACTICE_QUESTIONS_FIELD) ?? [])[index];
    if (!row || !question) return;
    question.result_status = row['correct'] === true ? 'ok' : 'not_ok';
    const answer = String(row['answer'] ?? '');
    const asNumber = Number.parseInt(answer, 10);
    question.value = Number.isFinite(asNumber) && asNumber !== 0 ? String(asNumber) : answer;
    question.result = answer;
    question.isReadOnly = true;
    this.reviewQuestion.set(question);
    if (question['content-type'] === 'exercise-gaps') {
      setTimeout(() => this.rootState.broadcast(QUESTION_EVENTS.MAKE_REVIEW), 0);
    }
  }

  removeModalReview(): void {
    this.reviewQuestion.set(null);
  }

  closeModal(): void {
    this.removeModalReview();
  }

  /** Loads the finished page: the stored practice, its exercise rows and the run's questions. */
  async initFinishedPractice(): Promise<void> {
    this.practice.set({ score: 0 });
    this.exercises.set([]);
    const { practice, exercises } = await this.practiceFinishing.result(Number(this.snapshot.params['id']));
    if (!practice) {
      // Opened by an address that names no stored practice: there is no result to tell.
      await this.backButton.leave(String(this.snapshot.data['state']), this.snapshot.params);
      return;
    }
    const payload = this.commonPayload();
    this.analytics.trackEvent('PracticeCompletedSuccessfully', payload);
    void this.productEvents.finished({ slug: this.slug }, payload);
    const questions = this.rootState.get(PRACTICE_QUESTIONS_FIELD);
    if (Array.isArray(questions))
      this.questions.set(withoutPronunciation(questions, this.slug, this.native()));
    this.practice.set(practice);
    this.exercises.set(exercises);
    this.found.set(true);
    this.sounds.notify(this.points() === 0 ? SOUND_EFFECTS.PRACTICE_FAILED : SOUND_EFFECTS.PRACTICE_COMPLETE);
  }

  /** Starts a run: draws the questions, loads their contents and lets the countdown run. */
  private async start(): Promise<void> {
    this.trackStarted();
    const overlay = this.loading.show();
    this.gameOverSemaphore = false;
    this.loaded.set(false);
    this.storedPractice = null;
    // The page's first run was drawn on the way to it; every later one is drawn here.
    const run =
      this.practiceQuestions.takeAhead(this.course, this.levelKey) ??
      this.practiceQuestions.load(this.slug, this.practiceQuestions.draw(this.course, this.level));
    this.setQuestions([]);
    const message = this.later(() => void this.showLoadingMessage(overlay), PRACTICE_TIMINGS.LOADING_MESSAGE);
    this.rootState.broadcast(CLOCK_EVENTS.STOP_ALL);
    let questions: Question[];
    try {
      questions = await run;
    } catch (failure) {
      this.clearTimer(message);
      await this.loadFailed(overlay, failure);
      return;
    }
    if (this.destroyed) return;
    this.later(() => this.scrollToStart(), PRACTICE_TIMINGS.SCROLL);
    this.rootState.broadcast(QUESTION_EVENTS.DOWNLOAD_FINISHED);
    this.setQuestions(structuredClone(questions));
    this.loaded.set(true);
    this.clearTimer(message);
    await this.loading.hide(overlay);
    this.rootState.broadcast(CLOCK_EVENTS.RESTART);
  }

  private setQuestions(questions: Question[]): void {
    this.rootState.set(PRACTICE_QUESTIONS_FIELD, questions);
    this.questions.set(questions);
  }

  private listen(): void {
    this.listeners.push(
      this.rootState.on(QUESTION_EVENTS.CHECKED, () => this.answerChecked()),
      this.rootState.on(CLOCK_EVENTS.FINISHED, () => this.timeOver()),
      this.rootState.on(GO_BACK_CONFIRMED_EVENT, () => {
        this.dropListeners();
        this.analytics.trackExitEvent('practice', String(this.commonPayload()['eventLabel']));
      }),
    );
  }

  /** A wrong answer costs a life; the game-over popup waits for the answer's feedback to close. */
  private answerChecked(): void {
    this.feedbackOpen = true;
    this.answers.update((count) => count + 1);
    const lives = this.remainingLives();
    const current = this.questions()[this.currentQuestionModel()];
    if (lives !== null && current?.result_status === 'not_ok') {
      this.remainingLives.set(lives - 1);
      if (lives - 1 <= 0) this.rootState.broadcast(CLOCK_EVENTS.STOP_ALL);
    }
    this.closeWaiter?.();
    const stop = this.rootState.on(QUESTION_EVENTS.MODAL_CLOSED, () => {
      stop();
      this.closeWaiter = null;
      this.feedbackClosed();
    });
    this.closeWaiter = stop;
    this.listeners.push(stop);
  }

  private feedbackClosed(): void {
    this.feedbackOpen = false;
    if (this.gameOverSemaphore) {
      this.gameOverSemaphore = false;
      void this.gameOver(AppTimeoutGameOver, null);
      return;
    }
    if (this.outOfLives()) {
      this.later(
        () => void this.gameOver(AppOutLiveGameOver, 'courses.practices.game_over_title'),
        PRACTICE_TIMINGS.OUT_OF_LIVES_POPUP,
      );
    }
  }

  private outOfLives(): boolean {
    const lives = this.remainingLives();
    return lives !== null && lives <= 0;
  }

  /** Time is over: the popup shows at once, or once the open feedback has closed. */
  private timeOver(): void {
    if (this.saving() || this.storedPractice) return;
    this.gameOverSemaphore = true;
    if (this.feedbackOpen) return;
    this.gameOverSemaphore = false;
    void this.gameOver(AppTimeoutGameOver, 'courses.practices.time_is_over');
  }

  /** The game-over popup; either answer counts the level as played up to its lives. */
  private async gameOver(
    body: typeof AppOutLiveGameOver | typeof AppTimeoutGameOver,
    titleKey: string | null,
  ): Promise<void> {
    try {
      const retry = await this.popups.show({
        title: titleKey ? this.translate.instant(titleKey) : undefined,
        component: body,
        buttons: [
          { text: this.translate.instant('general.back'), onTap: () => false },
          { text: this.translate.instant('courses.practices.game_over_title'), onTap: () => true },
        ],
      });
      await this.gameOverPractice
        .exec(this.course, this.level ?? {})
        .catch((failure: unknown) => this.report(PRACTICE_FAILURES.GAME_OVER, failure));
      this.analytics.trackEvent('PracticeFailed', this.failedPayload());
      if (retry === true) await this.retry();
      else await this.states.go(PRACTICE_STATES.COURSE, { id: this.slug });
    } catch (failure) {
      this.report(PRACTICE_FAILURES.GAME_OVER, failure);
    }
  }

  private async retry(): Promise<void> {
    this.trackStarted();
    const overlay = this.loading.show();
    this.later(async () => {
      this.resetControllers();
      await this.loading.hide(overlay);
      await this.index();
      this.rootState.broadcast(CLOCK_EVENTS.RESTART);
    }, PRACTICE_TIMINGS.RETRY);
  }

  private trackStarted(): void {
    const payload = this.commonPayload();
    this.analytics.trackEvent('PracticeStarted', payload);
    void this.productEvents.started({ slug: this.slug }, payload);
  }

  private failedPayload(): Record<string, unknown> {
    return {
      eventLabel: `${this.course.title} > ${this.level?.name}`,
      courseId: this.course.id,
      courseName: this.course.title,
      courseIndex: this.course.order,
      courseVersion: this.course.updated_at,
      userSubscribed: this.course.subscribed,
      tryCount: this.level?.tries,
      practiceName: this.level?.name,
      practiceIndex: this.level?.order,
    };
  }

  /** A store that failed: the learner may try again; the run stays as it is until then. */
  private async offerSaveRetry(): Promise<void> {
    const again = await this.popups.show({
      title: this.translate.instant('courses.practices.save_failed_title'),
      template: this.translate.instant('courses.practices.save_failed'),
      buttons: [
        { text: this.translate.instant('general.cancel'), onTap: () => false },
        { text: this.translate.instant('general.try_again'), onTap: () => true },
      ],
    });
    if (again === true && !this.destroyed) await this.savePractice();
  }

  private async loadFailed(overlay: Promise<ShownLoadingOverlay | null>, failure: unknown): Promise<void> {
    this.report(PRACTICE_FAILURES.LOAD, failure);
    this.dropListeners();
    await this.loading.hide(overlay);
    await this.states.go(PRACTICE_STATES.COURSE, { id: this.slug });
    await this.popups.alert({
      title: this.translate.instant('errors.loading_content.title'),
      template: this.translate.instant('errors.loading_content.body'),
      okText: this.translate.instant('general.ok'),
    });
  }

  /** A level the course does not define cannot be practised: back to the course page. */
  private async refuseUnknownLevel(): Promise<void> {
    await this.states.go(PRACTICE_STATES.COURSE, { id: this.slug }, { location: 'replace' });
    await this.popups.alert({ template: this.translate.instant('courses.practices.not_set') });
  }

  private async showLoadingMessage(overlay: Promise<ShownLoadingOverlay | null>): Promise<void> {
    const shown = await overlay;
    if (shown) shown.message = this.translate.instant('courses.practices.loading');
  }

  private scrollToStart(): void {
    document.querySelector('.question-list-strip')?.scrollTo?.({ left: 0 });
    const area = document.querySelector('.question-list-scroll');
    if (area) area.scrollTop = 0;
  }

  private resetControllers(): void {
    const fresh = freshControllers(this.level);
    this.currentQuestionModel.set(fresh.currentQuestion);
    this.currentLimitModel.set(fresh.currentLimit);
    this.remainingLives.set(fresh.remainingLives);
    this.timeLeft.set(fresh.timeLimit);
  }

  private currentLevel(): PracticeLevel | undefined {
    return practiceLevelOf(this.course, this.levelKey);
  }

  private native(): boolean {
    return this.device.isNativeMobileApp();
  }

  private headerBar(hideBack: boolean): void {
    const header = this.rootState.get(SHELL_FIELDS.headerBar);
    if (!header) return;
    header.hideBackButton = hideBack;
    this.rootState.set(SHELL_FIELDS.headerBar, header);
  }

  private later(work: () => unknown, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) void work();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clearTimer(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private dropListeners(): void {
    for (const stop of this.listeners.splice(0)) stop();
    this.closeWaiter = null;
  }

  /** Nothing of a page that is gone reacts to answers, feedback or clocks. */
  private leave(): void {
    this.active.set(false);
    this.destroyed = true;
    this.dropListeners();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.finishedPage) this.headerBar(false);
  }

  private report(message: string, failure: unknown): void {
    console.error(message, failure);
    this.analytics.trackException(message, failure);
  }
}
