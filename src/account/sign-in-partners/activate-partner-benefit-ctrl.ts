import { Component, ViewEncapsulation, inject, signal } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { StateService } from '../../foundation/router/state-service';
import { AppPartnerCredentialsForm } from './partner-credentials-form';
import { PartnerPageLoader } from './partner-page-loader';
import type { PartnerRecord } from './partner-record';

export const ACTIVATED_PARTNER_USER_STATE = 'activated_partner_user';
export const SIGN_IN_STATE = 'sign_in';

/**
 * The benefit activation page, opened by a link with the partner's id: the partner's form signs
 * the member in without the usual redirect and then shows the activated page.
 */
@Component({
  selector: 'app-activate-partner-benefit-page',
  imports: [AppPartnerCredentialsForm],
  templateUrl: './activate-partner-benefit-ctrl.html',
  encapsulation: ViewEncapsulation.None,
})
export class ActivatePartnerBenefitCtrl {
  private readonly state = inject(StateService);
  private readonly loader = inject(PartnerPageLoader);
  private readonly analytics = inject(AnalyticsSender);

  readonly partnerInfo = signal<PartnerRecord | null>(null);
  readonly redirectTo = ACTIVATED_PARTNER_USER_STATE;

  /** The form inside carries this id: one element holds it. */
  getId(): string {
    return 'app-activate-partner-benefit';
  }

  async ionViewWillEnter(): Promise<void> {
    this.analytics.trackEvent('ActivatePartnerBenefitOpenPage');
    const partner = await this.loader.load(this.state.params['id'], {
      headlineKey: 'login.sign_in_partner.activate_partner_benefit.headline',
      messageKey: 'login.sign_in_partner.activate_partner_benefit.message',
      fallbackState: SIGN_IN_STATE,
    });
    if (partner) this.partnerInfo.set(partner);
  }
}
