import {
  type AfterViewInit,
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
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, close } from 'ionicons/icons';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { ctSentence } from '../question-directives/ct-sentence';
import { EvaluateQuestion } from '../evaluation/evaluate-question';
import type { Question, QuestionOption } from '../evaluation/question';
import { numberOptions } from './ct-question';
import { AppQuestionBody } from './question-body';
import { QUESTION_HOST_STATES } from './question-events';
import { QUESTION_EVENTS } from './root-state-keys';
import { QUESTION_HOST } from './question-host';
import { QuestionViewSupport } from './question-view-support';

/** Marks of the sentence's gaps, beside the "guess" and "active" marks of the sentence itself. */
export const GAP_MARKS = { FILLED: 'answered', RIGHT: 'right', WRONG: 'wrong' } as const;

/** The options in plain character order of their text (capitals before small letters). */
export function byText(options: readonly QuestionOption[] | undefined): QuestionOption[] {
  return [...(options ?? [])].sort((left, right) => {
    const a = left.text ?? '';
    const b = right.text ?? '';
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

/** A stored answer's words that equal an option's text, in order (a word equal to two options counts twice). */
export function wordsMatchingOptions(
  value: string,
  options: readonly QuestionOption[] | undefined,
): string[] {
  const texts: string[] = [];
  for (const word of value.split(' ')) {
    for (const option of options ?? []) if (option.text === word) texts.push(word);
  }
  return texts;
}

/**
 * The gap view: a sentence with gaps and a pool of options. A tap on an option fills the active
 * gap; a tap on a gap makes it active again. Once every gap is filled the learner answers; in
 * immediate mode each gap is marked right or wrong, and a wrong one shows the expected text when
 * tapped. In exam mode the view only records the sentence.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the question layouts place it by this name
  selector: 'ct-sentence-completing-question',
  imports: [IonButton, IonIcon, TranslatePipe, AppModernButton, AppQuestionBody, ctSentence],
  templateUrl: './ct-sentence-completing-question.html',
  // The main actions stand full width, one under the other.
  styles: ['app-modern-button { display: block; margin: 12px 0; }'],
})
export class ctSentenceCompletingQuestion implements AfterViewInit {
  protected readonly tapAnswer = (): void => this.confirm();
  protected readonly tapContinue = (): void => this.nextContent();
  protected readonly tapFinish = (): void => this.finish();

  private readonly judge = inject(EvaluateQuestion);
  private readonly support = inject(QuestionViewSupport);
  private readonly questionHost = inject(QUESTION_HOST, { optional: true });
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  readonly question = model<Question | null>();
  readonly correctImmediately = model<boolean | undefined>(undefined);
  readonly last = input<string>();

  private readonly revision = signal(0);
  protected readonly view = computed(
    () => {
      this.revision();
      return this.question() ?? null;
    },
    { equal: () => false },
  );
  protected readonly judged = computed(() => !!this.view()?.result_status);
  protected readonly sortedOptions = computed(() => byText(this.view()?.options));
  protected readonly allFilled = signal(false);
  protected readonly feedbackOpen = signal(false);
  protected readonly showContinue = signal(false);
  protected readonly showFinish = signal(false);
  protected readonly confirmButtonClicked = signal(false);
  protected readonly examReview = computed(() => {
    this.view();
    return this.support.inState('app.exam_review');
  });

  /** The texts of the filled gaps, in sentence order. */
  answeredGapsOptions: string[] = [];

  protected readonly closeModalFn = () => this.closeModal();

  constructor() {
    addIcons({ alertCircle, checkmarkCircle, close });
    let numberedFor: unknown = Symbol('none');
    effect(() => {
      const question = this.question();
      if (!question || question._id === numberedFor) return;
      numberedFor = question._id;
      numberOptions(question.options);
    });
    const stopReview = this.support.on(QUESTION_EVENTS.MAKE_REVIEW, () => this.scheduleReview());
    inject(DestroyRef).onDestroy(() => stopReview());
  }

  ngAfterViewInit(): void {
    this.scheduleReview();
    // The sentence is laid out by now: a question without gaps may be answered at once.
    queueMicrotask(() => this.allFilled.set(this.answeredAllGaps()));
  }

  private get immediate(): boolean {
    return this.correctImmediately() !== false;
  }

  private gaps(): HTMLElement[] {
    return [...this.host.querySelectorAll<HTMLElement>('ul.sentence li.guess')];
  }

  onClickAnswer(option: QuestionOption): void {
    const question = this.question();
    if (!question || question.isReadOnly || question.confirmed) return;
    this.fill(option.text ?? '');
    this.allFilled.set(this.answeredAllGaps());
  }

  answeredAllGaps(): boolean {
    const gaps = this.gaps();
    const filled = gaps.filter((gap) => gap.classList.contains(GAP_MARKS.FILLED));
    this.answeredGapsOptions = filled.map((gap) => gap.textContent ?? '');
    return filled.length === gaps.length;
  }

  confirm(): void {
    const question = this.question();
    if (!question) return;
    this.answeredAllGaps();
    question.value = this.host.querySelector('ul.sentence')?.textContent ?? '';
    question.answeredGapsOptions = [...this.answeredGapsOptions];
    this.support.broadcast(QUESTION_EVENTS.DOUBLE_CLICKED);
    if (!this.immediate) return;
    this.evaluateAnswer();
    this.support.playVerdict(question);
  }

  evaluateAnswer(): void {
    const question = this.question();
    if (!question) return;
    question.answeredGapsOptions = [...this.answeredGapsOptions];
    this.judge.exec(question);
    this.updateFeedback();
    this.revision.update((count) => count + 1);
    this.support.broadcast(QUESTION_EVENTS.CONFIRM);
    this.support.broadcast(QUESTION_EVENTS.CHECKED);
    if (this.support.inState(QUESTION_HOST_STATES.LESSONS)) {
      if (this.last() === 'true') this.showFinish.set(true);
      else this.showContinue.set(true);
    }
    if (this.immediate) this.showFeedback();
  }

  /** Marks every filled gap from the verdict; a wrong one shows the expected text when tapped. */
  updateFeedback(): void {
    const filled = this.gaps().filter((gap) => gap.classList.contains(GAP_MARKS.FILLED));
    for (const entry of this.question()?.gapsControl ?? []) {
      const gap = filled[entry.gap];
      if (!gap) continue;
      gap.classList.remove(GAP_MARKS.RIGHT, GAP_MARKS.WRONG);
      gap.onclick = null;
      if (entry.correct) {
        gap.classList.add(GAP_MARKS.RIGHT);
        continue;
      }
      gap.classList.add(GAP_MARKS.WRONG);
      gap.onclick = () => {
        // The expected text, as text: content never reaches the page as markup here.
        gap.textContent = entry.text ?? '';
        gap.classList.replace(GAP_MARKS.WRONG, GAP_MARKS.RIGHT);
      };
    }
  }

  showFeedback(): void {
    if (this.immediate) this.feedbackOpen.set(true);
  }

  closeModal(): void {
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

  private fill(text: string): void {
    const gaps = this.gaps();
    const active = gaps.find((gap) => gap.classList.contains('active'));
    if (!active) return;
    active.textContent = text;
    active.classList.add(GAP_MARKS.FILLED);
    const next = gaps.find(
      (gap) => !gap.classList.contains('active') && !gap.classList.contains(GAP_MARKS.FILLED),
    );
    if (!next) return;
    active.classList.remove('active');
    next.classList.add('active');
  }

  /** Review screens redraw the stored answer once the sentence exists. */
  private scheduleReview(): void {
    if (!this.support.inReview()) return;
    setTimeout(() => this.rebuildReview(), 0);
  }

  /**
   * Fills the gaps with the stored answer and marks them. The gap texts stored with the answer are
   * used when there are any; only a bare sentence text is matched against the options word by
   * word. The verdict stored with the answer stands: marks never turn a judged answer around.
   */
  private rebuildReview(): void {
    const question = this.question();
    if (!question?.value) return;
    this.correctImmediately.set(false);
    const stored = question.answeredGapsOptions;
    const texts = stored?.length ? [...stored] : wordsMatchingOptions(question.value, question.options);
    texts.slice(0, this.gaps().length).forEach((text) => this.fill(text));
    this.answeredAllGaps();
    const verdict = question.result_status;
    question.answeredGapsOptions = [...this.answeredGapsOptions];
    this.judge.exec(question);
    if (verdict === 'ok' || verdict === 'not_ok') question.result_status = verdict;
    this.updateFeedback();
    this.allFilled.set(this.answeredAllGaps());
    this.revision.update((count) => count + 1);
  }
}
