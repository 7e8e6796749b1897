/*
 * Holds the sign-up record and carries it from the profile pre-fill to the confirmation. On entry
 * an existing member is sent back to the introduction; anyone else gets the record filled from the
 * stored profile. The view works on the user signal, and nextStep passes its current value on as a
 * state parameter.
 */
import { Component, computed, inject, signal } from '@angular/core';

import { MsisdnCheckService } from '../../account/login-settings/msisdn-check-service';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { ProfileStore } from '../../store/profile/profile-store';
import { ROOT_PROFILE_FIELD } from '../../store/profile/root-state-keys';
import { isSignUpComplete } from '../mba/programme-sign-up';
import {
  type BenefitsSignUp,
  emptyBenefitsSignUp,
  isBenefitsMember,
  withBenefitsProfileEntry,
} from './benefits-sign-up';
import { AppBenefitsSingUpView } from './benefits-sing-up-view';
import { BENEFITS_STATE_NAMES } from './benefits-state-names';

/** The club's sign-up form, pre-filled from the profile at every entry. */
@Component({
  selector: 'app-benefits-sing-up-ctrl',
  imports: [AppBenefitsSingUpView],
  template: '<app-benefits-sing-up-view [benefits]="this" />',
})
export class BenefitsSingUpCtrl {
  private readonly rootState = inject(RootState);
  private readonly profileStore = inject(ProfileStore);
  private readonly state = inject(StateService);
  private readonly msisdnCheck = inject(MsisdnCheckService);
  private readonly termsShown = inject(AppUseTermsCore).isActive();

  readonly user = signal<BenefitsSignUp>(emptyBenefitsSignUp());
  /**
   * Recomputed when the record changes; whether the terms are shown is read once, when the
   * controller is built.
   */
  readonly complete = computed(() => {
    const record = this.user();
    return isSignUpComplete(record, record.accepted_terms_benefits_at, this.termsShown);
  });

  async ionViewWillEnter(): Promise<void> {
    if (isBenefitsMember(this.rootState.get(ROOT_PROFILE_FIELD))) {
      await this.state.go(BENEFITS_STATE_NAMES.intro, {}, { reload: true });
      return;
    }
    let profile: unknown = null;
    try {
      profile = await this.profileStore.get();
    } catch {
      // Without a profile the learner types every field.
    }
    // Runs with a null profile too. The CPF and e-mail are replaced at every entry, becoming empty
    // strings when the profile has none.
    this.user.update((record) => withBenefitsProfileEntry(record, profile));
  }

  /** An empty number is not flagged; any other one that is no valid mobile number is. */
  checkCellNumber(): boolean {
    const msisdn = this.user().msisdn;
    return !!msisdn && !this.msisdnCheck.isValidCellNumber(msisdn);
  }

  nextStep(): Promise<boolean> {
    // The confirmation takes its record from this parameter and returns to the introduction when
    // it finds none.
    return this.state.go(BENEFITS_STATE_NAMES.confirm, { user: this.user() });
  }
}
