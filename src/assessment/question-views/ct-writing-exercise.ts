import { Component, computed, inject, input, model, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';

import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import type { Question } from '../evaluation/question';
import { AppQuestionBody } from './question-body';
import { QUESTION_HOST_STATES } from './question-events';
import { QUESTION_HOST } from './question-host';
import { QuestionViewSupport } from './question-view-support';

/**
 * A free written answer ("writing-exercise"): the statement, a text box and, in a lesson, the way
 * on. No expected text exists, so nothing is judged; the learner's text stays on the question as
 * `result`, and the lesson goes on once something is written.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the lesson layout places it by this name
  selector: 'ct-writing-exercise',
  imports: [FormsModule, IonTextarea, TranslatePipe, AppModernButton, AppQuestionBody],
  templateUrl: './ct-writing-exercise.html',
  // The main actions stand full width, one under the other.
  styles: ['app-modern-button { display: block; margin: 12px 0; }'],
})
export class ctWritingExercise {
  protected readonly tapContinue = (): void => this.nextContent();
  protected readonly tapFinish = (): void => this.finish();

  private readonly support = inject(QuestionViewSupport);
  private readonly questionHost = inject(QUESTION_HOST, { optional: true });

  readonly question = model<Question | null>();
  readonly last = input<string>();

  private readonly written = signal('');
  protected readonly answered = computed(() => {
    this.written();
    const result = this.question()?.result;
    return typeof result === 'string' && result.trim() !== '';
  });
  protected readonly inLesson = this.support.inState(QUESTION_HOST_STATES.LESSONS);
  protected readonly finishing = signal(false);

  protected onTyped(text: string | null | undefined): void {
    const question = this.question();
    if (!question) return;
    question.result = text ?? '';
    this.written.set(question.result);
  }

  nextContent(): void {
    this.questionHost?.nextContent();
  }

  finish(): void {
    this.finishing.set(true);
    this.support.finishLesson();
  }
}
