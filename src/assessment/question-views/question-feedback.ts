import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';

import type { ResultStatus } from '../evaluation/question';
import { AppQuestionBody } from './question-body';

/** The answer feedback of the choice view: the verdict, and the explanation when there is one. */
@Component({
  selector: 'app-question-feedback',
  imports: [IonButton, IonIcon, TranslatePipe, AppQuestionBody],
  templateUrl: './question-feedback.html',
})
export class AppQuestionFeedback {
  readonly status = input<ResultStatus | null | undefined>();
  /** The explanation, content HTML: cleaned and drawn with its pictures. */
  readonly explanation = input<string | null>(null);
  readonly attachments = input<Record<string, string> | null | undefined>();
  readonly showAllContent = input(false);
  readonly showContent = input<() => void>(() => undefined);
  readonly closeModal = input<() => void>(() => undefined);
}
