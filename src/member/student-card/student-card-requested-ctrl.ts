/*
 * Ends the card request with a thank-you text, the support address as a mail link when there is
 * one, and a button back to the home page. Construction hides the footer bar and reports the
 * finished request to analytics, so both happen once per instance, before the learner touches
 * anything.
 */
import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { HOME_STATE } from '../../foundation/router/route-guard';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { hideFooterBar } from './student-card-page';
import { SendMail } from '../../engagement/send-mail/send-mail';
import { emailSetting } from '../mba/edition-links';

/** The thank-you page after the request is sent. */
@Component({
  selector: 'app-student-card-requested-ctrl',
  imports: [IonContent, TranslatePipe, AppModernButton],
  template: `
    <ion-content class="student-card-page student-card-requested ion-padding ion-text-center">
      <h1>{{ 'student_card.requested_view.title' | translate }}</h1>
      <img class="student-card-illustration" src="./img/student-card.png" alt="" />
      <h2>{{ 'student_card.requested_view.sub-title' | translate }}</h2>
      <p>{{ 'student_card.requested_view.desc1' | translate }}</p>
      <p>{{ 'student_card.requested_view.desc2' | translate }}</p>
      <p>{{ 'student_card.requested_view.desc3' | translate }}</p>
      @if (supportEmail) {
        <p class="student-card-support-email">
          <a [href]="'mailto:' + supportEmail">{{ supportEmail }}</a>
        </p>
      }
      <app-modern-button class="student-card-back-to-studies" type="button" [click]="goHomeTapped">
        {{ 'student_card.requested_view.button' | translate }}
      </app-modern-button>
    </ion-content>
  `,
})
export class StudentCardRequestedCtrl {
  private readonly state = inject(StateService);
  /** The address the text asks the learner to write to; left out while the edition names none. */
  protected readonly supportEmail = emailSetting(inject(SendMail).getSupportEmail());

  /**
   * An arrow property, because the button receives it as an input value and calls it detached from
   * the component. Nothing awaits the navigation, so its failure is caught here; otherwise it
   * would surface as an unhandled rejection. After a failure the learner stays on this page and
   * can tap again.
   */
  protected readonly goHomeTapped = (): void => {
    this.state
      .go(HOME_STATE)
      .catch((failure: unknown) => console.error('The home page could not be opened.', failure));
  };

  constructor() {
    hideFooterBar(inject(RootState));
    // Tied to construction, not to a tap: building the page again sends the event again.
    inject(AnalyticsSender).trackEvent('StudentCardSignFinished');
  }
}
