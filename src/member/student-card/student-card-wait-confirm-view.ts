import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { StateService } from '../../foundation/router/state-service';
import { HOME_STATE } from '../../foundation/router/route-guard';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export const STUDENT_CARD_IMAGE = './img/student-card.png';

/** The thank-you page shown while the learner's student-card documents are checked. */
@Component({
  selector: 'app-student-card-wait-confirm-view',
  imports: [AppModernButton, IonContent, TranslatePipe],
  templateUrl: './student-card-wait-confirm-view.html',
  // Its content is the page's: the screen that holds it lays it out as its own.
  styles: ':host { display: contents; }',
})
export class AppStudentCardWaitConfirmView {
  private readonly state = inject(StateService);

  protected readonly image = STUDENT_CARD_IMAGE;

  protected readonly goHomeTapped = (): void => this.goHome();

  protected goHome(): void {
    this.state.go(HOME_STATE).catch((failure: unknown) => {
      console.error('The home page could not be opened.', failure);
    });
  }
}
