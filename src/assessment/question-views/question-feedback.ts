import { Component, input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import type { ResultStatus } from '../evaluation/question';

/** The answer feedback of the choice view: the verdict, and the explanation when there is one. */
@Component({
  selector: 'app-question-feedback',
  imports: [IonButton, IonIcon, TranslatePipe],
  templateUrl: '../../templates/feedbacks/question.html',
})
export class AppQuestionFeedback {
  readonly status = input<ResultStatus | null | undefined>();
  readonly explanation = input<string | null>(null);
  readonly showAllContent = input(false);
  readonly showContent = input<() => void>(() => undefined);
  readonly closeModal = input<() => void>(() => undefined);
}
