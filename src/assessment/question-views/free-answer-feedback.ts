/*
 * Displays the feedback of a free answer from its inputs alone: the class judges nothing and keeps
 * no state, and closing is delegated to the function passed in.
 */
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import type { ResultStatus } from '../evaluation/question';
import { AppTextDifference } from '../speech/text-difference';
import { AppQuestionBody } from './question-body';

/** The feedback of the writing and the speech views: the verdict, the difference and the explanation. */
@Component({
  selector: 'app-free-answer-feedback',
  imports: [IonButton, IonIcon, TranslatePipe, AppTextDifference, AppQuestionBody],
  templateUrl: './free-answer-feedback.html',
})
export class AppFreeAnswerFeedback {
  readonly status = input<ResultStatus | null | undefined>();
  readonly learner = input<string | null | undefined>();
  readonly expected = input<string | null | undefined>();
  readonly explanation = input<string | null>(null);
  readonly images = input<Record<string, string> | undefined>();
  /**
   * A function input, not an output, so the callback must bring its own `this`; the default does
   * nothing when none is passed.
   */
  readonly closeModal = input<() => void>(() => undefined);
}
