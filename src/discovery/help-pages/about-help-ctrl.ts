/*
 * Offers the help cards and carries out the one tapped. The list of actions is fixed when the page
 * is built, and `contact` is left out unless `SendMail` reports a support address.
 * `dispatchAction` sends `contact` to the support popup and turns the other names into router
 * states.
 */
import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { SendMail } from '../../engagement/send-mail/send-mail';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { StateService } from '../../foundation/router/state-service';

/**
 * The order here is the order of the cards. Names other than `contact` double as state names, so
 * `faq` opens `app.faq`; a new entry needs a matching state or its own branch in `dispatchAction`.
 */
export const HELP_ACTIONS = ['faq', 'contact', 'about'] as const;
export type HelpAction = (typeof HELP_ACTIONS)[number];

/** Help and about: the FAQ, the support contact and the about page, one card each. */
@Component({
  selector: 'app-about-help',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
  ],
  templateUrl: './about-help-ctrl.html',
  styleUrl: './about-help-ctrl.scss',
})
export class AboutHelpCtrl {
  private readonly analytics = inject(AnalyticsSender);
  /**
   * Has to stay above `availableActions`: fields are initialised from top to bottom, and that
   * filter already calls `hasSupportEmail`.
   */
  private readonly sendMail = inject(SendMail);
  private readonly state = inject(StateService);

  /** The support contact shows only while the edition names an address to write to. */
  readonly availableActions: readonly HelpAction[] = HELP_ACTIONS.filter(
    (action) => action !== 'contact' || this.sendMail.hasSupportEmail(),
  );

  sendEmail(): Promise<void> {
    this.analytics.trackEvent('ContactSectionOpened');
    return this.sendMail.showSupportMailPopup();
  }

  async dispatchAction(action: HelpAction): Promise<void> {
    if (action === 'contact') {
      await this.sendEmail();
      return;
    }
    await this.state.go(`app.${action}`);
  }
}
