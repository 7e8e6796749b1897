import { Injector, type Provider, inject } from '@angular/core';

import { provideStateComponents } from '../../foundation/router/state-components';
import { SIGN_IN_PARTNERS, type SignInPartners } from '../../ui_kit/molecules/brand/sign-in-partners';

/**
 * The brand block reads partners through the partner service, whose code (and the sign-in
 * pipeline it brings) is fetched on the first partner read, not at start-up.
 */
function lazySignInPartners(): SignInPartners {
  const injector = inject(Injector);
  return {
    getPartner: async (partnerId) => {
      const { SignInPartnersService } = await import('./sign-in-partners-service');
      return injector.get(SignInPartnersService).getPartner(partnerId);
    },
  };
}

/** Partner sign-in: the search, the credentials page and the benefit activation pages. */
export const SIGN_IN_PARTNERS_REGISTRATIONS: Provider[] = [
  { provide: SIGN_IN_PARTNERS, useFactory: lazySignInPartners },
  ...provideStateComponents({
    SignInPartnersListCtrl: () =>
      import('./sign-in-partners-list-ctrl').then((m) => m.SignInPartnersListCtrl),
    SignInPartnerCtrl: () => import('./sign-in-partner-ctrl').then((m) => m.SignInPartnerCtrl),
    ActivatePartnerBenefitCtrl: () =>
      import('./activate-partner-benefit-ctrl').then((m) => m.ActivatePartnerBenefitCtrl),
    ActivatedPartnerUserCtrl: () =>
      import('./activated-partner-user-ctrl').then((m) => m.ActivatedPartnerUserCtrl),
  }),
];
