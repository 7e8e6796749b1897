/*
 * Runs the sign-up page for a plain visit, a referral link and a gift code, telling them apart by
 * the current state's name when the page is entered. Entry turns away a learner who is already
 * signed in, then takes partner ids or a referral code from the address. The legacy forms fill one
 * shared record, which createProfile sends to Authentication; the multi-login form is a component
 * of its own. Unaccepted use terms close a gate that both the create button and createProfile
 * respect.
 */
import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { MemberGetMember } from '../../engagement/member-get-member/member-get-member';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { AppBrand } from '../../ui_kit/molecules/brand/brand';
import { AppUseTermsDisplay } from '../../ui_kit/use-terms/app-use-terms-display';
import { Authentication } from '../authentication/authentication';
import { LoginDefinitionsService } from '../login-settings/login-definitions-service';
import { MsisdnCheckService } from '../login-settings/msisdn-check-service';
import {
  AppSignUpLegacyLoginMethods,
  type LegacySignUpRecord,
  type SignUpLegacyView,
} from './sign-up-legacy-forms';
import { AppSignUpMultiLogin, SIGN_UP_PROVIDER } from './sign-up-multi-login';

export const SIGN_UP_GIFT_CODE_STATE = 'sign_up_gift_code';
export const SIGN_UP_CODE_STATE = 'sign_up_code';

/**
 * Parameters come untyped. Undefined, an empty string or anything that is no string becomes null,
 * so the callers have one value to test for; "0" is kept.
 */
function textParam(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The sign-up page of the three sign-up states (plain, referral and partner variants). */
@Component({
  selector: 'app-sign-up',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    AppBrand,
    AppSignUpMultiLogin,
    AppSignUpLegacyLoginMethods,
  ],
  templateUrl: './sign-up-ctrl.html',
  styleUrl: '../sign-in/sign-in.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SignUpCtrl implements SignUpLegacyView {
  private readonly state = inject(StateService);
  private readonly authentication = inject(Authentication);
  private readonly msisdnCheck = inject(MsisdnCheckService);
  private readonly termsDisplay = inject(AppUseTermsDisplay);
  private readonly overlay = inject(LoadingOverlay);
  private readonly oauth = inject(OAuthClient);
  private readonly analytics = inject(AnalyticsSender);
  private readonly backButton = inject(BackButtonBehavior);
  private readonly definitions = inject(LoginDefinitionsService);
  private readonly memberGetMember = inject(MemberGetMember);

  /**
   * These describe the edition and are read once per page instance; they do not follow later
   * changes.
   */
  readonly isMultiLoginActive = this.definitions.isMultiLoginActive();
  readonly hasCPFLogin = this.definitions.hasCPFLogin();
  readonly hasPhoneNumberLogin = this.definitions.hasPhoneNumberLogin();
  readonly isLegacyLoginMethodWithPassword = this.definitions.isLegacyLoginMethodWithPassword();
  readonly partner_id = signal<string | null>(null);
  readonly external_id = signal<string | null>(null);

  /** The legacy forms' record, sent whole as the grant data. */
  readonly signup: LegacySignUpRecord = { accepted_terms_app_at: false, name: '' };
  readonly phoneIsInvalid = signal(false);
  /**
   * Read once, while the acceptance beside it is a signal, so the gate below reacts to the
   * learner's choice and not to a change of the setting.
   */
  private readonly termsActive = inject(AppUseTermsCore).isActive();
  private readonly termsAccepted = signal(false);
  /**
   * Closed only when the terms are in force and not yet accepted. Where they are not in force it
   * is open from the start, whatever the box says.
   */
  readonly termsGateClosed = computed(() => this.termsActive && !this.termsAccepted());

  constructor() {
    addIcons({ arrowBack });
  }

  /**
   * Runs at every entry, not once per instance, so a page shown again reads the address and the
   * sign-in state afresh.
   */
  async ionViewWillEnter(): Promise<void> {
    // Comes first, so that a signed-in learner leaves without a code being saved, an invitation
    // shown or the page counted as opened.
    if (this.oauth.isAuthenticated()) {
      await this.state.go('app.home');
      return;
    }
    // The gift-code state ends here: its partner values are set, but it has no referral code to
    // keep and sends no "SignUpPageOpened".
    if (this.state.current.name === SIGN_UP_GIFT_CODE_STATE) {
      const params = this.state.params;
      this.partner_id.set(textParam(params['partner_id']));
      this.external_id.set(textParam(params['external_id']));
      return;
    }
    const code = textParam(this.state.params['member_code']);
    // Both are needed: the name rules out the other states, and the code may be missing or empty,
    // in which case the visit goes on like a plain one.
    if (this.state.current.name === SIGN_UP_CODE_STATE && code) {
      // Not awaited: the page goes on behind the invitation popup.
      if (!this.memberGetMember.alreadyShowConfirmPopup()) void this.askToSignUp();
      // Saved on every entry with a code, whether or not the popup has been shown before, and
      // without waiting for the learner's answer to it.
      this.memberGetMember.saveReferrerUserCode(code);
    }
    this.analytics.trackEvent('SignUpPageOpened');
  }

  /**
   * The caller drops the promise, so a failure has to be caught in here; otherwise it would be an
   * unhandled rejection. The page stays usable without the invitation.
   */
  private async askToSignUp(): Promise<void> {
    try {
      await this.memberGetMember.showConfirmPopup(false);
    } catch (failure) {
      console.error('The invitation popup could not be shown', failure);
    }
  }

  acceptTerms(accepted: boolean): void {
    // The choice is kept twice: in the record, a plain object that is sent with the grant, and in
    // the signal, which makes the gate recompute. Changing only one would let them disagree.
    this.signup.accepted_terms_app_at = accepted;
    this.termsAccepted.set(accepted);
  }

  /** The legacy phone field holds a Brazilian mobile number, or the button stays disabled. */
  checkValidMsisdn(value: unknown = this.signup.msisdn): void {
    // Called without an argument it checks the number in the record; a form can pass a newer value
    // that the record does not hold yet.
    this.phoneIsInvalid.set(!this.msisdnCheck.isValidMsisdn(value));
  }

  /** A tap around the create button: the terms advice while they keep it disabled. */
  signUpButtonWrapperClick(): void {
    // A disabled button gives no click of its own, so its wrapper takes the tap and explains why
    // nothing happens. With the gate open it does nothing and leaves the tap to the button.
    if (this.termsGateClosed()) void this.showTermsAdvice();
  }

  /** The legacy forms' create button; a refusal has shown its popup and the data stays typed. */
  async createProfile(): Promise<void> {
    // Checked again here, because the method can be called without the button, and no grant may go
    // out before the terms are accepted.
    if (this.termsGateClosed()) {
      await this.showTermsAdvice();
      return;
    }
    // Not awaited: the result is kept as the handle that hide needs, and the request starts
    // without waiting for the overlay to appear.
    const overlay = this.overlay.show();
    try {
      // A shallow copy goes out, so changes made to the top level of the data on its way do not
      // reach the record the forms are bound to.
      await this.authentication.authenticate(SIGN_UP_PROVIDER, { ...this.signup });
    } catch {
      // Shown by the sign-in pipeline.
    } finally {
      // In finally, so the overlay goes away after a success and after a refusal alike; left in
      // the try block, a refusal would keep the page covered.
      await this.overlay.hide(overlay);
    }
  }

  /**
   * Catches its own failure because signUpButtonWrapperClick does not await it. For createProfile
   * this means that a failed advice popup still ends as a quiet return.
   */
  private async showTermsAdvice(): Promise<void> {
    try {
      await this.termsDisplay.showAdvicePopup('app');
    } catch (failure) {
      console.error('The use-terms advice could not be shown', failure);
    }
  }

  goBack(): Promise<void> {
    return this.backButton.goBack();
  }
}
