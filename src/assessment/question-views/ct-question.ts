import {
  Component,
  DestroyRef,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, close, volumeHigh } from 'ionicons/icons';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { EvaluateQuestion } from '../evaluation/evaluate-question';
import { type Question, type QuestionOption, READY_TO_VALIDATE } from '../evaluation/question';
import { ctOption } from './ct-option';
import { AppQuestionBody } from './question-body';
import { AppQuestionFeedback } from './question-feedback';
import { QUESTION_HOST_STATES, SHORT_FEEDBACK_LENGTH, SLOW_AUDIO_RATE } from './question-events';
import { QUESTION_EVENTS } from './root-state-keys';
import { QUESTION_HOST } from './question-host';
import { QuestionViewSupport, explanationOf } from './question-view-support';

/** How long after a tap a second tap on the same option confirms it. */
export const DOUBLE_TAP_MS = 500;

/** Gives every option its position in the list, counted from 1. */
export function numberOptions(options: QuestionOption[] | undefined): void {
  options?.forEach((option, index) => (option.id = index + 1));
}

/**
 * The choice view: one tap chooses an option, a second tap on it within half a second (or the
 * Answer button) confirms. In immediate mode the answer is judged at once, with a sound and the
 * feedback; in exam mode the view only records the choice and tells the host.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'ct-question',
  imports: [
    IonButton,
    IonCheckbox,
    IonIcon,
    TranslatePipe,
    AppModernButton,
    AppQuestionBody,
    ctOption,
    AppQuestionFeedback,
  ],
  templateUrl: './ct-question.html',
  // The main actions stand full width, one under the other.
  styles: ['app-modern-button { display: block; margin: 12px 0; }'],
})
export class ctQuestion {
  protected readonly tapAnswer = (): void => this.handleAnswerConfirmation();
  protected readonly tapContinue = (): void => this.nextContent();
  protected readonly tapFinish = (): void => this.finish();

  private readonly judge = inject(EvaluateQuestion);
  private readonly support = inject(QuestionViewSupport);
  private readonly questionHost = inject(QUESTION_HOST, { optional: true });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly question = model<Question | null>();
  readonly correctImmediately = model<boolean | undefined>(undefined);
  readonly url = model<string | undefined>();
  readonly last = input<string>();

  /** Redrawn after each change the view makes to the shared question record. */
  protected readonly revision = signal(0);
  protected readonly view = computed(
    () => {
      this.revision();
      return this.question() ?? null;
    },
    // The same record, changed in place, is news to the layout.
    { equal: () => false },
  );

  waitingAnswerDoubleClick = false;
  readonly params = { playSlowAudio: false };
  protected readonly slowAudio = signal(false);
  protected readonly showAllContent = signal(false);
  protected readonly confirmButtonClicked = signal(false);
  protected readonly feedbackOpen = signal(false);
  protected readonly showContinue = signal(false);
  protected readonly showFinish = signal(false);

  protected readonly showContentFn = () => this.showContent();
  protected readonly closeModalFn = () => this.closeModal();

  private doubleTapTimer: ReturnType<typeof setTimeout> | null = null;

  protected readonly judged = computed(() => !!this.view()?.result_status);
  protected readonly explanation = computed(() => explanationOf(this.view()));
  protected readonly firstOption = computed(() => this.view()?.options?.[0]);
  protected readonly hasItemChecked = computed(() => {
    const question = this.view();
    return !!question && question.state === READY_TO_VALIDATE && !question.result_status;
  });

  constructor() {
    addIcons({ alertCircle, checkmarkCircle, close, volumeHigh });
    effect(() => numberOptions(this.question()?.options));
    inject(DestroyRef).onDestroy(() => this.cancelDoubleTap());
  }

  private get immediate(): boolean {
    return this.correctImmediately() !== false;
  }

  /** Choose an option, or confirm it when it is tapped again within the double-tap window. */
  onClickAnswer(_event: Event | null, option: QuestionOption): void {
    const question = this.question();
    if (!question || question.result_status) return;
    this.cancelDoubleTap();
    const chosenBefore = question.state === READY_TO_VALIDATE && question.value === String(option.id);
    if (this.waitingAnswerDoubleClick && chosenBefore) {
      this.handleAnswerConfirmation();
      return;
    }
    this.waitingAnswerDoubleClick = true;
    this.doubleTapTimer = setTimeout(() => {
      this.doubleTapTimer = null;
      this.waitingAnswerDoubleClick = false;
    }, DOUBLE_TAP_MS);
    if (option['audio-att']) this.playOptionSound(option);
    if (chosenBefore) return;
    this.support.broadcast(QUESTION_EVENTS.SHOW_DEFAULT);
    if (question.isReadOnly) return;
    question.state = READY_TO_VALIDATE;
    question.value = String(option.id);
    this.revision.update((count) => count + 1);
  }

  handleAnswerConfirmation(): void {
    this.cancelDoubleTap();
    this.waitingAnswerDoubleClick = false;
    this.support.broadcast(QUESTION_EVENTS.DOUBLE_CLICKED);
    if (!this.immediate) return;
    this.evaluateAnswer();
    const question = this.question();
    if (question) this.support.playVerdict(question);
  }

  evaluateAnswer(): void {
    const question = this.question();
    if (!question) return;
    this.judge.exec(question);
    this.revision.update((count) => count + 1);
    this.support.broadcast(QUESTION_EVENTS.CONFIRM);
    this.support.broadcast(QUESTION_EVENTS.CHECKED);
    if (this.support.inState(QUESTION_HOST_STATES.LESSONS)) {
      if (this.last() === 'true') this.showFinish.set(true);
      else this.showContinue.set(true);
    }
    this.showFeedback();
  }

  toggleSlowAudio(): void {
    this.params.playSlowAudio = !this.params.playSlowAudio;
    this.slowAudio.set(this.params.playSlowAudio);
  }

  showFeedback(): void {
    this.showAllContent.set((this.explanation()?.length ?? 0) <= SHORT_FEEDBACK_LENGTH);
    this.feedbackOpen.set(true);
  }

  /** Removing the feedback first hides it. */
  closeModal(): void {
    if (!this.feedbackOpen()) return;
    this.feedbackOpen.set(false);
    this.support.broadcast(QUESTION_EVENTS.MODAL_CLOSED);
    this.support.broadcast(QUESTION_EVENTS.MODAL_REMOVED);
  }

  showContent(): void {
    this.showAllContent.set(true);
  }

  /** On to the lesson's next content: the lesson player's slide box moves, where there is one. */
  nextContent(): void {
    this.questionHost?.nextContent();
  }

  finish(): void {
    this.confirmButtonClicked.set(true);
    this.support.finishLesson();
  }

  /** Whether the option is the learner's choice. */
  protected chosen(question: Question, option: QuestionOption): boolean {
    return question.state === READY_TO_VALIDATE && question.value === String(option.id);
  }

  /** Once judged in immediate mode every right option is ticked too. */
  protected ticked(question: Question, option: QuestionOption): boolean {
    const chosen = this.chosen(question, option);
    if (!question.result_status || !this.immediate) return chosen;
    return chosen || !!option.correct;
  }

  private playOptionSound(option: QuestionOption): void {
    this.support.pauseAllMedia();
    const audio = this.host.querySelector<HTMLAudioElement>(`[data-option="${option.id}"] audio`);
    this.support.replay(audio, this.params.playSlowAudio ? SLOW_AUDIO_RATE : 1);
  }

  private cancelDoubleTap(): void {
    if (this.doubleTapTimer !== null) clearTimeout(this.doubleTapTimer);
    this.doubleTapTimer = null;
  }
}
