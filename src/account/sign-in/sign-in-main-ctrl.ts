import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { Checker } from '../../foundation/checker/checker';
import { device } from '../../foundation/device/device';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { StateService } from '../../foundation/router/state-service';
import { AppBrand } from '../../ui_kit/molecules/brand/brand';
import { BRAZILIAN_PHONE_MASK_OPTIONS } from '../../ui_kit/molecules/phone-number-input/brazilian-phone-mask';
import { AppRecaptcha } from '../../ui_kit/molecules/recaptcha/recaptcha';
import { Authentication } from '../authentication/authentication';
import { CPF_MASK_OPTIONS } from '../login-settings/cpf-mask';
import { LoginDefinitionsService } from '../login-settings/login-definitions-service';
import { MsisdnCheckService } from '../login-settings/msisdn-check-service';
import { AppHelpSignInButton } from './help-sign-in-button';
import { AppSignInMultiLogin } from './sign-in-multi-login';

export const HOME_STATE = 'app.home';
export const SIGN_UP_STATE = 'sign_up';

/** The legacy sign-in record: every field the learner filled goes into the grant body. */
export interface LegacySignInRecord {
  cpf?: string;
  msisdn?: string;
  password?: string;
}

/** The validity flags of the legacy forms. */
export interface LegacyFormFlags {
  passwordRequired: boolean;
  passwordValid: boolean;
  cpfValid: boolean;
  msisdnValid: boolean;
}

/**
 * Whether a legacy form's button may sign in: its own input valid, and the password when one is
 * required. Each form is judged alone, so that an edition showing both forms lets a learner sign
 * in with the one they filled.
 */
export function legacyLoginAuthorized(form: 'cpf' | 'msisdn', flags: LegacyFormFlags): boolean {
  if (flags.passwordRequired && !flags.passwordValid) return false;
  return form === 'cpf' ? flags.cpfValid : flags.msisdnValid;
}

/** The sign-in page: the e-mail-or-phone field (or the legacy CPF and phone forms), help and sign-up. */
@Component({
  selector: 'app-sign-in-main',
  imports: [
    IonContent,
    FormsModule,
    MaskitoDirective,
    TranslatePipe,
    AppBrand,
    AppRecaptcha,
    AppHelpSignInButton,
    AppSignInMultiLogin,
  ],
  templateUrl: './sign-in-main-ctrl.html',
  styleUrl: './sign-in.scss',
  encapsulation: ViewEncapsulation.None,
})
export class SignInMainCtrl {
  private readonly definitions = inject(LoginDefinitionsService);
  private readonly authentication = inject(Authentication);
  private readonly checker = inject(Checker);
  private readonly msisdnCheck = inject(MsisdnCheckService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly oauth = inject(OAuthClient);
  private readonly state = inject(StateService);
  private readonly device = inject(device);

  readonly login: LegacySignInRecord = {};
  readonly hasCPFLogin = this.definitions.hasCPFLogin();
  readonly hasPhoneNumberLogin = this.definitions.hasPhoneNumberLogin();
  readonly isMultiLoginActive = this.definitions.isMultiLoginActive();
  readonly passwordIsRequered = signal(false);
  /** Written by the page's reCAPTCHA component. */
  readonly firebaseRecaptchaVerifier = signal<unknown>(undefined);

  protected readonly cpfMask = CPF_MASK_OPTIONS;
  protected readonly phoneMask = BRAZILIAN_PHONE_MASK_OPTIONS;

  private readonly flags = signal<LegacyFormFlags>({
    passwordRequired: false,
    passwordValid: false,
    cpfValid: false,
    msisdnValid: false,
  });
  protected readonly cpfLoginAuthorized = computed(() => legacyLoginAuthorized('cpf', this.flags()));
  protected readonly phoneLoginAuthorized = computed(() => legacyLoginAuthorized('msisdn', this.flags()));

  async ionViewDidEnter(): Promise<void> {
    await this.device.hideSplashscreen();
    if (this.oauth.isAuthenticated()) {
      await this.state.go(HOME_STATE);
      return;
    }
    this.analytics.trackEvent('LoginPageOpened');
    if (!this.definitions.isLegacyLoginMethodWithPassword()) return;
    this.passwordIsRequered.set(true);
    this.setFlags({ passwordRequired: true });
  }

  checkCPF(value: unknown): void {
    this.setFlags({ cpfValid: this.checker.isValidCPF(value) });
  }

  checkValidMsisdn(value: unknown): void {
    this.setFlags({ msisdnValid: this.msisdnCheck.isValidMsisdn(value) });
  }

  checkPassword(value: unknown): void {
    this.setFlags({ passwordValid: typeof value === 'string' && value !== '' });
  }

  async loginWithCPF(): Promise<void> {
    if (!this.cpfLoginAuthorized()) return;
    await this.signIn('cpf');
  }

  async loginWithPhoneNumber(): Promise<void> {
    if (!this.phoneLoginAuthorized()) return;
    await this.signIn(this.definitions.isLegacyLoginMethodWithPassword() ? 'msisdn-password' : 'sms');
  }

  goSignUp(): void {
    void this.state.go(SIGN_UP_STATE);
  }

  private setFlags(change: Partial<LegacyFormFlags>): void {
    this.flags.update((flags) => ({ ...flags, ...change }));
  }

  /** A failure has shown its popup in `authenticate`; the page stays. */
  private async signIn(provider: string): Promise<void> {
    try {
      await this.authentication.authenticate(provider, { ...this.login });
    } catch {
      // Shown already.
    }
  }
}
