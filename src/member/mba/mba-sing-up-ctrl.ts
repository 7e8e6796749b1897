/*
 * Keeps the whole sign-up in one signal, which the view edits through the `mba` input, since the
 * template passes the component itself. Entering the page merges the stored profile into that
 * record, `complete` is derived from it, and `nextStep` hands it to the confirm state as the
 * `user` parameter. No sign-up request is sent from here.
 */
import { Component, computed, inject, signal } from '@angular/core';

import { MsisdnCheckService } from '../../account/login-settings/msisdn-check-service';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { Checker } from '../../foundation/checker/checker';
import { HOME_STATE } from '../../foundation/router/route-guard';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { ProfileStore } from '../../store/profile/profile-store';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { MBA_STATE_NAMES } from './mba-state-names';
import { type MbaSignUp, emptyMbaSignUp } from './mba-sign-up';
import { AppMbaSingUpView } from './mba-sing-up-view';
import { isSignUpComplete, withProfileEntry } from './programme-sign-up';

export const SIGN_UP_TOAST = 'Erro ao cadastrar: Por favor, preencha todos os campos corretamente.';

/** The MBA sign-up form, pre-filled from the profile at every entry. */
@Component({
  selector: 'app-mba-sing-up-ctrl',
  imports: [AppMbaSingUpView],
  template: '<app-mba-sing-up-view [mba]="this" />',
})
export class MbaSingUpCtrl {
  private readonly analytics = inject(AnalyticsSender);
  private readonly profileStore = inject(ProfileStore);
  private readonly state = inject(StateService);
  private readonly checker = inject(Checker);
  private readonly msisdnCheck = inject(MsisdnCheckService);
  private readonly toastr = inject(defaultToastr);
  /**
   * Read once at construction, so `complete` reacts to changes of the record but not to a later
   * switch of the terms.
   */
  private readonly termsShown = inject(AppUseTermsCore).isActive();

  readonly userInfo = signal<MbaSignUp>(emptyMbaSignUp(inject(APP_SETTINGS).app.features.mba?.mba_id ?? ''));
  readonly complete = computed(() => {
    const record = this.userInfo();
    return isSignUpComplete(record, record.accepted_terms_mba_at, this.termsShown);
  });

  async ionViewWillEnter(): Promise<void> {
    this.analytics.trackEvent('MBASubscriptionPageOpened');
    if (this.profileStore.isMbaActive()) {
      await this.state.go(HOME_STATE);
      return;
    }
    let profile: unknown = null;
    try {
      profile = await this.profileStore.get();
    } catch {
      // Without a profile the learner types every field.
    }
    // Merges into the record as it stands after the wait, so a CPF, e-mail or phone typed
    // meanwhile survives. With a null profile the name, birth date and schooling level become
    // empty.
    this.userInfo.update((record) => withProfileEntry(record, profile));
  }

  /** Only a number that is there and is no valid mobile number. */
  checkCellNumber(): boolean {
    const msisdn = this.userInfo().msisdn;
    return !!msisdn && !this.msisdnCheck.isValidCellNumber(msisdn);
  }

  /**
   * True means valid here, the reverse of `checkCellNumber`; an empty CPF gives false.
   */
  checkCPF(): boolean {
    const cpf = this.userInfo().cpf;
    return !!cpf && this.checker.isValidCPF(cpf);
  }

  checkEmail(): boolean {
    const email = this.userInfo().email;
    return !!email && this.checker.validateEmail(email);
  }

  async nextStep(): Promise<void> {
    this.analytics.trackEvent('MBASubscriptionReviewButtonClicked');
    // Both checks also fail on empty text, so the confirm state is reached only with a CPF and an
    // e-mail that passed.
    if (!this.checkCPF() || !this.checkEmail()) {
      void this.toastr.error(SIGN_UP_TOAST);
      return;
    }
    await this.state.go(MBA_STATE_NAMES.confirm, { user: this.userInfo() });
  }
}
