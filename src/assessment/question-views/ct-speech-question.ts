/*
 * Takes a spoken answer from the microphone to a verdict. `build` makes a recognition session for
 * the current question, `startRecognition` opens it together with a timer that closes it, and the
 * session's callbacks write the transcript into `question.result` and lead on to `confirm`, which
 * has it judged in immediate mode. The question object is changed in place, so `revision` is
 * raised after a change to make the computed values follow. The session and its listening timers
 * belong to the component and are stopped before a new session is made and when the view is
 * destroyed.
 */
import {
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  model,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, close, mic, volumeHigh, volumeMedium } from 'ionicons/icons';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { device } from '../../foundation/device/device';
import { EvaluateQuestion } from '../evaluation/evaluate-question';
import type { Question } from '../evaluation/question';
import { type SpeechResult, type SpeechSession, SpeechRecognizer } from '../speech/speech-recognizer';
import { AppTextDifference } from '../speech/text-difference';
import { AppFreeAnswerFeedback } from './free-answer-feedback';
import { AppQuestionBody } from './question-body';
import { QUESTION_HOST_STATES } from './question-events';
import { QUESTION_EVENTS } from './root-state-keys';
import { QUESTION_HOST } from './question-host';
import { QuestionViewSupport, explanationOf } from './question-view-support';

/** Answers a learner may give to one pronunciation question. */
export const SPEECH_ATTEMPTS = 3;
/** How long one listening lasts. */
export const LISTENING_WINDOW_MS = 5000;
/** The listening ring's step: it grows by `LISTENING_STEP` every `LISTENING_TICK_MS`. */
export const LISTENING_TICK_MS = 50;
/**
 * Fifty steps of 2 at 50 ms each bring the counter to 100 after 2500 ms, half of
 * `LISTENING_WINDOW_MS`; changing one of the three values moves the point where the ring is full.
 */
export const LISTENING_STEP = 2;
/** How long "nothing understood" shows. */
export const NO_RESULT_MS = 2000;

/**
 * The speech view of a pronunciation question: the learner talks into the device's speech
 * recognition within a five-second window and has three answers. Immediate mode judges each
 * answer by similarity; on the exam screen the recognised text is only shown back.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'ct-speech-question',
  imports: [
    IonButton,
    IonIcon,
    TranslatePipe,
    AppModernButton,
    AppQuestionBody,
    AppTextDifference,
    AppFreeAnswerFeedback,
  ],
  templateUrl: './ct-speech-question.html',
  // The main actions stand full width, one under the other.
  styles: ['app-modern-button { display: block; margin: 12px 0; }'],
})
export class ctSpeechQuestion {
  protected readonly tapTryAgain = (): void => this.tryAgain();
  protected readonly tapContinue = (): void => this.nextContent();
  protected readonly tapFinish = (): void => this.finish();

  private readonly judge = inject(EvaluateQuestion);
  private readonly support = inject(QuestionViewSupport);
  private readonly questionHost = inject(QUESTION_HOST, { optional: true });
  private readonly recognizer = inject(SpeechRecognizer);
  private readonly body = viewChild(AppQuestionBody);

  readonly question = model<Question | null>();
  readonly correctImmediately = model<boolean | undefined>(undefined);
  readonly url = model<string | undefined>();
  readonly last = input<string>();

  private readonly revision = signal(0);
  /**
   * Changing the question's fields leaves its reference the same, so default equality would stop
   * the update here. Reading `revision` forces a new run, and `equal` returning false passes it on
   * to `judged`, `explanation`, `hasAudio` and `answered`.
   */
  protected readonly view = computed(
    () => {
      this.revision();
      return this.question() ?? null;
    },
    { equal: () => false },
  );
  protected readonly judged = computed(() => !!this.view()?.result_status);
  protected readonly explanation = computed(() => explanationOf(this.view()));
  protected readonly hasAudio = computed(() => /<audio[\s>]/i.test(this.view()?.body ?? ''));

  readonly attempts = signal(SPEECH_ATTEMPTS);
  readonly hasSpeech = signal(false);
  readonly readyToHear = signal(false);
  readonly currentTime = signal(0);
  readonly showBtn = signal(true);
  readonly noResult = signal('');
  readonly feedBackExam = signal<string | null>(null);
  readonly isPlaying = signal(false);
  protected readonly feedbackOpen = signal(false);
  protected readonly continueEnabled = signal(false);
  protected readonly confirmButtonClicked = signal(false);
  readonly isExam: boolean;
  readonly isPractice: boolean;
  readonly isReview: boolean;
  readonly labelButton: string;
  /** The listening ring, on a scale of 100 reached halfway through the window. */
  protected readonly ring = computed(() => Math.min(this.currentTime(), 100));
  /**
   * Stays false while the counter runs, even with a transcript stored: ten ticks in, `currentTime`
   * is 20, and the value turns true when the end of the window sets it back to 0.
   */
  protected readonly answered = computed(() => {
    const result = this.view()?.result;
    return typeof result === 'string' && result !== '' && this.currentTime() === 0;
  });

  private session: SpeechSession | null = null;
  private ticking: ReturnType<typeof setInterval> | null = null;
  private windowEnd: ReturnType<typeof setTimeout> | null = null;
  private noResultEnd: ReturnType<typeof setTimeout> | null = null;

  protected readonly closeModalFn = () => this.closeModal();

  constructor() {
    addIcons({ alertCircle, checkmarkCircle, close, mic, volumeHigh, volumeMedium });
    this.isExam = this.support.inState(QUESTION_HOST_STATES.EXAM);
    this.isPractice = this.support.inState(QUESTION_HOST_STATES.PRACTICE);
    this.isReview = this.support.inReview();
    this.labelButton = inject(device).isNativeMobileApp()
      ? 'general.touch_to_speech'
      : 'general.click_to_speech';
    let builtFor: Question | null | undefined;
    // `builtFor` limits the build to a change of the question reference. It starts undefined, so a
    // question not yet set builds nothing, whereas null does get a build.
    effect(() => {
      const question = this.question();
      if (question === builtFor) return;
      builtFor = question;
      // `build` reads signals such as `readyToHear`; untracked keeps them from becoming
      // dependencies of this effect.
      untracked(() => this.build(question));
    });
    // Recompiling switches immediate mode off and calls `build` directly, since the effect would
    // skip an unchanged question.
    const stopRecompile = this.support.on(QUESTION_EVENTS.RECOMPILE, () => {
      this.correctImmediately.set(false);
      this.build(this.question());
    });
    // Without this a pending interval or timeout would go on writing to signals after the view is
    // gone, and the RECOMPILE subscription would stay.
    inject(DestroyRef).onDestroy(() => {
      stopRecompile();
      this.stopListening();
      this.clearNoResult();
    });
  }

  private get immediate(): boolean {
    return this.correctImmediately() !== false;
  }

  answeredQuestion(): boolean {
    return this.answered();
  }

  startRecognition(): void {
    // A second tap during a window is ignored; otherwise `ticking` and `windowEnd` would be
    // overwritten and the first pair of timers could no longer be cancelled.
    if (!this.session || this.readyToHear() || this.windowEnd !== null) return;
    this.session.start();
    this.readyToHear.set(true);
    this.noResult.set('');
    this.showBtn.set(false);
    this.currentTime.set(0);
    this.ticking = setInterval(
      () => this.currentTime.update((time) => time + LISTENING_STEP),
      LISTENING_TICK_MS,
    );
    this.windowEnd = setTimeout(() => {
      this.windowEnd = null;
      this.clearTicking();
      this.currentTime.set(0);
      if (!this.readyToHear()) return;
      this.session?.stop();
      this.readyToHear.set(false);
    }, LISTENING_WINDOW_MS);
  }

  playAudio(): void {
    const audio = this.body()?.audio();
    this.isPlaying.set(true);
    if (!audio) return;
    audio.onended = () => this.isPlaying.set(false);
    audio.load();
    audio.play()?.catch(() => this.isPlaying.set(false));
  }

  /**
   * Each call uses up one attempt, judged or not. The verdict sound comes last because
   * `evaluateAnswer` first has to put the status on the question.
   */
  confirm(): void {
    const question = this.question();
    if (!question) return;
    this.attempts.update((left) => left - 1);
    if (this.isExam && question.result) this.feedBackExam.set(question.result);
    if (!this.immediate) return;
    this.evaluateAnswer();
    this.support.playVerdict(question);
  }

  evaluateAnswer(): void {
    const question = this.question();
    if (!question) return;
    // The result is rewritten against the expected text before judging, so the verdict and the
    // display both use the adjusted wording.
    question.result = this.judge.ignoringCapitalize(question.answer, question.result);
    this.judge.exec(question);
    this.revision.update((count) => count + 1);
    this.support.broadcast(QUESTION_EVENTS.CONFIRM);
    this.support.broadcast(QUESTION_EVENTS.CHECKED);
    if (this.support.inState(QUESTION_HOST_STATES.LESSONS)) {
      // With `last` equal to 'false' a wrong answer opens the way on too; with 'true' or no value
      // only 'ok' does, so a 'not_ok' there leaves `continueEnabled` as it was.
      if ((question.result_status && this.last() === 'false') || question.result_status === 'ok') {
        this.continueEnabled.set(true);
      }
    }
    this.feedbackOpen.set(true);
  }

  /**
   * Attempts already spent stay spent: after one wrong answer 2 remain. Result and status must
   * both be emptied, because `onSpeechEnd` skips a question that has a status and
   * `onNothingUnderstood` stays silent while a result is there.
   */
  tryAgain(): void {
    const question = this.question();
    if (!question) return;
    question.confirmed = false;
    question.result = null;
    question.result_status = null;
    this.showBtn.set(true);
    this.feedBackExam.set(null);
    this.revision.update((count) => count + 1);
  }

  /** On the exam screen the exam moves on; in a lesson the lesson player's slide box, where there is one. */
  nextContent(): void {
    this.feedBackExam.set(null);
    this.attempts.set(SPEECH_ATTEMPTS);
    if (!this.immediate) {
      this.support.broadcast(QUESTION_EVENTS.DOUBLE_CLICKED);
      return;
    }
    this.questionHost?.nextContent();
  }

  finish(): void {
    this.confirmButtonClicked.set(true);
    this.support.finishLesson();
  }

  showFeedback(): void {
    this.feedbackOpen.set(true);
  }

  closeModal(): void {
    if (!this.feedbackOpen()) return;
    this.feedbackOpen.set(false);
    this.support.broadcast(QUESTION_EVENTS.MODAL_CLOSED);
  }

  private build(question: Question | null | undefined): void {
    // Has to come before `session` is replaced, or `stop` would go to the new session and the old
    // one would keep listening.
    this.stopListening();
    this.attempts.set(SPEECH_ATTEMPTS);
    this.feedBackExam.set(null);
    this.showBtn.set(true);
    // The callbacks look up `this.session` when they fire, not when they are made. A failed
    // hearing is taken from `error` on a native session and from `end` on others, which the two
    // `native` tests keep apart.
    this.session = this.recognizer.create(question?.lang_exercises, {
      result: (results) => this.onResult(results),
      speechEnd: () => this.onSpeechEnd(),
      end: () => {
        if (!this.session?.native) this.onNothingUnderstood();
      },
      error: () => {
        if (this.session?.native) this.onNothingUnderstood();
      },
    });
    this.hasSpeech.set(this.session !== null);
    if (question && this.isReview) {
      this.judge.exec(question);
      this.revision.update((count) => count + 1);
    }
  }

  /**
   * A native result is taken as it comes and confirmed straight away. Otherwise interim results
   * are dropped, the final one is stored and `speechEnd` triggers the confirmation. A missing
   * transcript becomes an empty string, which `onSpeechEnd` does not confirm.
   */
  private onResult(results: SpeechResult[]): void {
    const question = this.question();
    const first = results[0];
    if (!question || !first) return;
    if (this.session?.native) {
      question.result = first.transcripts[0] ?? '';
      this.revision.update((count) => count + 1);
      this.onSpeechEnd();
      return;
    }
    if (!first.isFinal) return;
    question.result = first.transcripts[0] ?? '';
    this.revision.update((count) => count + 1);
  }

  /**
   * The status test keeps an already judged answer from being confirmed, and costing an attempt, a
   * second time.
   */
  private onSpeechEnd(): void {
    const question = this.question();
    if (question && !question.result_status && question.result) this.confirm();
  }

  private onNothingUnderstood(): void {
    if (this.question()?.result) return;
    this.noResult.set('general.dont_understand');
    this.showBtn.set(false);
    // A repeated failure restarts the two seconds; otherwise the earlier timeout would hide the
    // new message too soon.
    this.clearNoResult();
    this.noResultEnd = setTimeout(() => {
      this.noResultEnd = null;
      this.noResult.set('');
      this.showBtn.set(true);
    }, NO_RESULT_MS);
  }

  private stopListening(): void {
    this.clearTicking();
    if (this.windowEnd !== null) clearTimeout(this.windowEnd);
    this.windowEnd = null;
    this.currentTime.set(0);
    // `stop` goes only to a session still open; after a full window the timeout has already sent
    // it.
    if (this.readyToHear()) this.session?.stop();
    this.readyToHear.set(false);
  }

  private clearTicking(): void {
    if (this.ticking !== null) clearInterval(this.ticking);
    this.ticking = null;
  }

  private clearNoResult(): void {
    if (this.noResultEnd !== null) clearTimeout(this.noResultEnd);
    this.noResultEnd = null;
  }
}
