/*
 * Takes a typed dictation answer from the text box to its verdict. `onTyped` stores the text on
 * the question; `evaluateAnswer` announces the answer and, in immediate mode, has it judged, plays
 * the verdict and opens the feedback. The question object is changed in place, so `revision` is
 * raised to make the computed values read it again. Sound comes from the audio element inside the
 * question body, and moving on is left to the surrounding host.
 */
import { Component, computed, effect, inject, input, model, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, close, volumeHigh } from 'ionicons/icons';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { EvaluateQuestion } from '../evaluation/evaluate-question';
import type { Question } from '../evaluation/question';
import { AppTextDifference } from '../speech/text-difference';
import { AppFreeAnswerFeedback } from './free-answer-feedback';
import { AppQuestionBody } from './question-body';
import { QUESTION_HOST_STATES, SLOW_AUDIO_RATE } from './question-events';
import { QUESTION_EVENTS } from './root-state-keys';
import { QUESTION_HOST } from './question-host';
import { QuestionViewSupport, explanationOf } from './question-view-support';

/** Attributes of the difference display's pieces. */
export const DIFFERENCE_OPTIONS = {
  insert: { 'data-attr': 'insert', class: 'insertion' },
  delete: { 'data-attr': 'delete' },
  equal: { 'data-attr': 'equal' },
} as const;

/**
 * The writing view of a dictation: the learner listens, at normal or slow speed, types what was
 * heard and answers once. Immediate mode judges by similarity and shows the expected text with
 * what was missed marked; exam mode only records the text.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'ct-writing-question',
  imports: [
    FormsModule,
    IonButton,
    IonIcon,
    IonTextarea,
    TranslatePipe,
    AppModernButton,
    AppQuestionBody,
    AppTextDifference,
    AppFreeAnswerFeedback,
  ],
  templateUrl: './ct-writing-question.html',
  // The main actions stand full width, one under the other.
  styles: ['app-modern-button { display: block; margin: 12px 0; }'],
})
export class ctWritingQuestion {
  /**
   * Arrow functions keep `this` when passed on as bare values, which a method reference would
   * lose.
   */
  protected readonly tapAnswer = (): void => this.evaluateAnswer();
  protected readonly tapContinue = (): void => this.nextContent();
  protected readonly tapFinish = (): void => this.finish();

  private readonly judge = inject(EvaluateQuestion);
  private readonly support = inject(QuestionViewSupport);
  private readonly questionHost = inject(QUESTION_HOST, { optional: true });
  private readonly body = viewChild(AppQuestionBody);

  readonly question = model<Question | null>();
  readonly correctImmediately = model<boolean | undefined>(undefined);
  readonly url = model<string | undefined>();
  readonly last = input<string>();

  private readonly revision = signal(0);
  /**
   * The question reference does not change when its fields do. `equal` returning false passes each
   * rerun on to `judged`, `explanation` and `answered`, which would otherwise keep their old
   * values.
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
  /** Something was typed: the answer can be judged. */
  protected readonly answered = computed(() => {
    const result = this.view()?.result;
    // Nothing is trimmed: a box with only spaces counts as answered and can be judged.
    return typeof result === 'string' && result !== '';
  });
  protected readonly isPlaying = signal(false);
  protected readonly isPlayingSlow = signal(false);
  protected readonly feedbackOpen = signal(false);
  protected readonly showContinue = signal(false);
  protected readonly showFinish = signal(false);
  protected readonly confirmButtonClicked = signal(false);
  protected readonly isReview: boolean;
  options: typeof DIFFERENCE_OPTIONS | null = null;

  protected readonly closeModalFn = () => this.closeModal();

  constructor() {
    addIcons({ alertCircle, checkmarkCircle, close, volumeHigh });
    this.isReview = this.support.inReview();
    effect(() => {
      const question = this.question();
      if (!question) return;
      // Gives the judge and the difference display a string to compare with, even when the
      // question has none.
      if (typeof question.answer !== 'string') question.answer = '';
      // Review judges the stored result as soon as the question arrives, without waiting for
      // `evaluateAnswer`.
      if (this.isReview) this.judge.exec(question);
    });
  }

  private get immediate(): boolean {
    // Undefined counts as immediate; only an explicit false turns judging off.
    return this.correctImmediately() !== false;
  }

  /** The typed text, kept on the question. */
  protected onTyped(text: string | null | undefined): void {
    const question = this.question();
    if (!question) return;
    question.result = text ?? '';
    this.revision.update((count) => count + 1);
  }

  answeredQuestion(): boolean {
    const result = this.question()?.result;
    return typeof result === 'string' && result !== '';
  }

  playAudio(): void {
    this.play(false);
  }

  playSlowAudio(): void {
    this.play(true);
  }

  evaluateAnswer(): void {
    const question = this.question();
    if (!question) return;
    // The literal text 'undefined' is turned into null, so that it is not left to be taken for an
    // explanation.
    if (question.feedback === 'undefined') question.feedback = null;
    this.support.broadcast(QUESTION_EVENTS.DOUBLE_CLICKED);
    // The event above goes out even when the text is merely recorded or the box is empty; the
    // steps below need immediate mode and some text.
    if (!this.immediate || !this.answeredQuestion()) return;
    // With 'I am going home' expected, 'i am go home' becomes 'I am go home' before judging, so
    // the small letter does not show up as a mistake.
    question.result = this.judge.ignoringCapitalize(question.answer, question.result);
    this.judge.exec(question);
    this.revision.update((count) => count + 1);
    this.support.playVerdict(question);
    this.support.broadcast(QUESTION_EVENTS.CONFIRM);
    this.support.broadcast(QUESTION_EVENTS.CHECKED);
    this.options = DIFFERENCE_OPTIONS;
    if (this.support.inState(QUESTION_HOST_STATES.LESSONS)) {
      // The verdict plays no part here: 'true' offers finishing, while other values, undefined
      // included, offer continuing, even after a wrong answer.
      if (this.last() === 'true') this.showFinish.set(true);
      else this.showContinue.set(true);
    }
    this.showFeedback();
  }

  /**
   * Clears text and verdict together, so `answered` and `judged` both fall back to false.
   */
  tryAgain(): void {
    const question = this.question();
    if (!question) return;
    question.confirmed = false;
    question.result = null;
    question.result_status = null;
    this.revision.update((count) => count + 1);
  }

  showFeedback(): void {
    this.feedbackOpen.set(true);
  }

  closeModal(): void {
    // The guard yields one MODAL_CLOSED per opening, even if closing is requested twice.
    if (!this.feedbackOpen()) return;
    this.feedbackOpen.set(false);
    this.support.broadcast(QUESTION_EVENTS.MODAL_CLOSED);
  }

  /** On to the lesson's next content: the lesson player's slide box moves, where there is one. */
  nextContent(): void {
    this.questionHost?.nextContent();
  }

  finish(): void {
    this.confirmButtonClicked.set(true);
    this.support.finishLesson();
  }

  private play(slow: boolean): void {
    this.support.pauseAllMedia();
    // The two flags exclude each other: switching from normal to slow sets `isPlaying` to false
    // and `isPlayingSlow` to true.
    this.isPlaying.set(!slow);
    this.isPlayingSlow.set(slow);
    const audio = this.body()?.audio();
    if (audio) {
      // Assigning `onended` replaces the earlier handler, so repeated plays do not pile up; one
      // element serves both speeds, hence both flags are cleared.
      audio.onended = () => {
        this.isPlaying.set(false);
        this.isPlayingSlow.set(false);
      };
    }
    this.support.replay(audio, slow ? SLOW_AUDIO_RATE : 1);
  }
}
