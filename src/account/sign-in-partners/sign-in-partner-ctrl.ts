/*
 * Loads one partner by the route's `id` each time the page is about to be entered and passes it to
 * the credentials form through a signal. The loader settles to the partner or to null, and only a
 * partner reaches the signal and the opening event.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { StateService } from '../../foundation/router/state-service';
import { AppPartnerCredentialsForm } from './partner-credentials-form';
import { PartnerPageLoader } from './partner-page-loader';
import type { PartnerRecord } from './partner-record';

export const PARTNER_INFO_FAILURE = 'Error on get partners info - SignInPartnerCtrl';
export const PARTNERS_LIST_STATE = 'sign_in_partners_list';

/** The partner credentials page: the partner's form, whose sign-in redirects as any other. */
@Component({
  selector: 'app-sign-in-partner',
  imports: [AppPartnerCredentialsForm],
  templateUrl: './sign-in-partner-ctrl.html',
  encapsulation: ViewEncapsulation.None,
  host: { id: 'app-sign-in-partner' },
})
export class SignInPartnerCtrl {
  private readonly state = inject(StateService);
  private readonly loader = inject(PartnerPageLoader);
  private readonly analytics = inject(AnalyticsSender);

  /**
   * Null until a load succeeds. A failed load leaves the value as it was, since the signal is
   * written only after the null check.
   */
  readonly partnerInfo = signal<PartnerRecord | null>(null);
  readonly loginButton = 'login.partners_signin.go_to_login';
  readonly helpButton = 'login.partners_signin.help_button';

  getId(): string {
    return 'app-sign-in-partner';
  }

  async ionViewWillEnter(): Promise<void> {
    const partner = await this.loader.load(this.state.params['id'], {
      headlineKey: 'login.partners_signin.sign_in_partner_title',
      fallbackState: PARTNERS_LIST_STATE,
      failure: PARTNER_INFO_FAILURE,
    });
    // Null means that the loader has already dealt with the failure by its alert and its move to
    // the fallback state, so no opening is recorded.
    if (!partner) return;
    this.partnerInfo.set(partner);
    this.analytics.trackEvent('SignInPartnersCredentialsOpened', { partner });
  }
}
