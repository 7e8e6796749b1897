/*
 * Shows the club's introduction and decides where its two buttons lead. Entering the page notes
 * whether the device is a desktop and raises the benefits terms if they are pending. Both buttons
 * end in goBenefits, which judges membership by the profile in the root state: a non-member moves
 * to the sign-up, while a member's tap asks the server for the club's address and opens it. When
 * no usable address comes back, the learner stays on the page.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { linkOpener } from '../../foundation/links/link-opener';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { APP_USE_TERMS_TYPES_CONSTANTS } from '../../foundation/use-terms/app-use-terms-types';
import { ROOT_PROFILE_FIELD } from '../../store/profile/root-state-keys';
import { RestClient } from '../../store/rest/rest-client';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppUseTermsText } from '../../ui_kit/use-terms/use-terms-text';
import { AppUseTermsAcceptance } from '../app-use-terms/app-use-terms-acceptance';
import { BENEFITS_USER_PATH, clubAddressOf, isBenefitsMember } from './benefits-sign-up';
import { BENEFITS_STATE_NAMES } from './benefits-state-names';

export type BenefitsButtonOrigin = 'FirstSection' | 'Footer';
export const CLUB_ADDRESS_FAILURE =
  'Error on getting the benefits club address at benefits intro controller.';

/** A partner brand of the club; some show at desktop width only. */
interface ClubBrand {
  name: string;
  desktopOnly: boolean;
}

const BRANDS: readonly ClubBrand[] = [
  { name: 'Farmácia Viva', desktopOnly: false },
  { name: 'Cine Mais', desktopOnly: false },
  { name: 'Sabor & Cia', desktopOnly: false },
  { name: 'Moda Leve', desktopOnly: false },
  { name: 'Livraria Página', desktopOnly: false },
  { name: 'Eletro Já', desktopOnly: true },
  { name: 'Viaje Bem', desktopOnly: true },
];

/** The benefits club's introduction: a member opens the club's site, anyone else signs up. */
@Component({
  selector: 'app-benefits-intro',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe, AppModernButton, AppUseTermsText],
  templateUrl: './benefits-intro-ctrl.html',
  styleUrl: './benefits-intro-ctrl.scss',
  encapsulation: ViewEncapsulation.None,
})
export class BenefitsIntroCtrl {
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  private readonly terms = inject(AppUseTermsAcceptance);
  private readonly rootState = inject(RootState);
  private readonly overlay = inject(LoadingOverlay);
  private readonly rest = inject(RestClient);
  private readonly links = inject(linkOpener);
  private readonly state = inject(StateService);

  readonly isDesktop = signal(false);
  protected readonly brands = BRANDS;
  /**
   * Arrow fields keep their this when the template hands them on as values, and they return the
   * promise of goBenefits.
   */
  protected readonly firstTapped = () => this.goBenefits('FirstSection');
  protected readonly footerTapped = () => this.goBenefits('Footer');

  async ionViewWillEnter(): Promise<void> {
    this.isDesktop.set(this.device.isDesktop());
    this.analytics.trackEvent('BenefitsClubOpened', { Status: 'BenefitsClubIntroduction' });
    try {
      // The check is awaited but the terms themselves are not, so entering the page does not wait
      // for the learner's answer.
      if (await this.terms.isPendingTerm(APP_USE_TERMS_TYPES_CONSTANTS.ACCEPTANCE_FIELDS.BENEFITS_TERMS))
        void this.terms.showBenefitsTerms(false);
    } catch {
      // Nothing is pending for a learner the terms cannot be asked about.
    }
  }

  async goBenefits(origin: BenefitsButtonOrigin): Promise<void> {
    this.analytics.trackEvent('BenefitsClubButtonClicked', {
      EventOrigin: origin,
      Page: 'BenefitsClubIntroduction',
    });
    // Only an active flag of exactly true counts as membership; a missing profile or { active:
    // false } leads to the sign-up, without any request for the address.
    if (!isBenefitsMember(this.rootState.get(ROOT_PROFILE_FIELD))) {
      await this.state.go(BENEFITS_STATE_NAMES.signUp, {}, { reload: true });
      return;
    }
    const shown = this.overlay.show();
    let address: string | undefined;
    try {
      // An answer whose url is no web address yields undefined, and so ends the same way as a
      // failed request.
      address = clubAddressOf(await this.rest.all(BENEFITS_USER_PATH).getList());
    } catch {
      console.error(CLUB_ADDRESS_FAILURE);
    } finally {
      // Runs after success and failure alike, and before the site opens, so the overlay is gone by
      // the time the learner leaves or returns.
      await this.overlay.hide(shown);
    }
    if (!address) return;
    // The iOS app hands the address to the system browser; the Android app and ordinary browsers
    // get a "_blank" target.
    if (this.device.isNativeMobileAppIos()) this.links.openExternalLink(address);
    else this.links.openLink(address);
  }
}
