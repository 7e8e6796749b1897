/*
 * Shows the page that follows a partner benefit activation and takes the member on to the home
 * state. It keeps no state of its own: entering the page and tapping its button each record an
 * analytics event, and the tap then navigates.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { StateService } from '../../foundation/router/state-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export const HOME_STATE = 'app.home';

/** After a benefit activation: the benefit is active, and the button leads home. */
@Component({
  selector: 'app-activated-partner-user',
  imports: [IonContent, TranslatePipe, AppModernButton],
  templateUrl: './activated-partner-user-ctrl.html',
  styleUrls: ['../sign-in/sign-in.scss', './sign-in-partners.scss'],
  encapsulation: ViewEncapsulation.None,
})
export class ActivatedPartnerUserCtrl {
  private readonly state = inject(StateService);
  private readonly analytics = inject(AnalyticsSender);

  getId(): string {
    return 'app-activated-partner-user';
  }

  ionViewWillEnter(): void {
    this.analytics.trackEvent('ActivatedPartnerUserOpenPage');
  }

  /**
   * An arrow property keeps `this` bound when the function itself is handed over as a callback.
   * The result is the promise of the navigation.
   */
  readonly goToCreateAccount = (): Promise<boolean> => {
    this.analytics.trackEvent('ActivatedPartnerUserCreateAccount');
    return this.state.go(HOME_STATE);
  };
}
