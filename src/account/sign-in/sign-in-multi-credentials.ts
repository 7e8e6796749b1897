import { Component, type OnDestroy, type OnInit, inject, input, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { visibleTextRequired } from '../../foundation/forms/visible-text';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { AppInfoIcon } from '../../ui_kit/atoms/info-icon/info-icon';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { AppTextField } from '../../ui_kit/atoms/text-field/text-field';
import {
  AppTextFieldInvalidValueError,
  AppTextFieldLabel,
  AppTextFieldRequiredError,
} from '../../ui_kit/atoms/text-field/text-field-slots';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { UIElementsUtilService } from '../../ui_kit/popups/ui-elements-util-service';
import { LoginErrorMessagesService } from '../login-errors/login-error-messages-service';
import { MultiCredentialsValidator } from '../login-settings/multi-credentials-validator';
import { LoginService } from '../login-service/login-service';
import { invalidSignal, valueSignal } from '../forms/control-signals';

export const MULTI_CREDENTIALS_ORIGIN = 'signInMultiCredentials';
export const CREDENTIAL_INPUT_SELECTOR = '#credential';
/** The longest the button stays disabled once the method has come back. */
export const METHOD_LOADING_LIMIT_MS = 3000;
export const UNKNOWN_SIGN_IN_EXCEPTION = 'Error on sign in at signInMultiCredentialsCtrl: UnknownError';
export const METHOD_NOT_FOUND_EXCEPTION =
  'Error on sign in at signInMultiCredentialsCtrl: LoginMethodNotFound';

export const SIGN_IN_PASSWORD_STATE = 'sign_in_password';
const EMAIL_LINK_ADVICE_KEYS = {
  message: 'login.sign_in.sign_in_main.multi_login.messages.email_link_advice.message',
  button: 'login.sign_in.sign_in_main.multi_login.messages.email_link_advice.button',
};

const CANCELED_BY_USER = 'canceled-by-user';
const UNKNOWN_ERROR = 'unknown-error';

/** A failure whose popup the learner has seen already. */
class ShownFailure extends Error {
  override readonly name = 'ShownFailure';
  readonly code = UNKNOWN_ERROR;
}

function failureCode(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
}

/**
 * The e-mail-or-phone field of the sign-in page: asks the API how the account signs in and
 * routes to the password page, the phone code or the e-mail-link advice.
 */
@Component({
  selector: 'app-sign-in-multi-credentials',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    AppTextField,
    AppTextFieldLabel,
    AppTextFieldRequiredError,
    AppTextFieldInvalidValueError,
    AppInfoIcon,
    AppModernButton,
  ],
  templateUrl: './sign-in-multi-credentials.html',
})
export class AppSignInMultiCredentials implements OnInit, OnDestroy {
  private readonly loginService = inject(LoginService);
  private readonly validator = inject(MultiCredentialsValidator);
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlay = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly errorMessages = inject(LoginErrorMessagesService);
  private readonly focus = inject(UIElementsUtilService);
  private readonly translate = inject(TranslateService);
  private readonly state = inject(StateService);

  /** The page's invisible reCAPTCHA verifier, for a phone proof in a browser. */
  readonly firebaseRecaptchaVerifier = input<unknown>();

  protected readonly credential = new FormControl('', {
    nonNullable: true,
    validators: [visibleTextRequired],
  });
  protected readonly credentialText = valueSignal(this.credential);
  protected readonly credentialInvalid = invalidSignal(this.credential);
  readonly loading = signal(false);
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;

  protected readonly validateCredentialValue = (value: unknown): boolean =>
    this.validator.isValidEmailOrPhoneNumber(value);

  get credentialValue(): string {
    return this.credential.value;
  }

  ngOnInit(): void {
    this.focus.focusElement(CREDENTIAL_INPUT_SELECTOR);
  }

  ngOnDestroy(): void {
    this.clearLoading();
  }

  /** The form is sent by the page, never by the browser (which would load the page again). */
  protected submit(event: Event): void {
    event.preventDefault();
    void this.onSignInButtonClick();
  }

  async onSignInButtonClick(): Promise<void> {
    if (this.credential.invalid || this.loading()) return;
    const value = this.credentialValue;
    this.analytics.trackEvent('AuthenticationStarted', {
      eventOrigin: MULTI_CREDENTIALS_ORIGIN,
      context: 'Typed email or phonenumber',
    });
    const overlay = this.overlay.show();
    this.loading.set(true);
    try {
      let method: unknown;
      try {
        method = await this.loginService.getAvailableLoginMethods(value);
      } finally {
        await this.overlay.hide(overlay);
      }
      this.armLoadingLimit();
      this.analytics.trackEvent('LoginMethodProceeded', { method: method as string });
      await this.proceed(method, value);
    } catch (failure) {
      await this.showFailure(failure);
    } finally {
      this.clearLoading();
    }
  }

  /** What each method the API names leads to; any other answer is a failure without content. */
  private readonly methodRoutes: Readonly<Record<string, (credential: string) => Promise<unknown>>> = {
    'email-password': (credential) => this.openPasswordPage('email-password', credential),
    'msisdn-password': (credential) => this.openPasswordPage('msisdn-password', credential),
    'msisdn-pincode': (credential) => this.signInWithPhoneCode(credential),
    'email-link': () => this.adviseEmailLink(),
  };

  /**
   * The phone sign-in shows its own popup for a failure; the field records the failure and
   * shows no second popup for it.
   */
  private async signInWithPhoneCode(credential: string): Promise<void> {
    try {
      await this.loginService.signInWithPhoneNumber(credential, this.firebaseRecaptchaVerifier(), true);
    } catch (failure) {
      if (failureCode(failure) === CANCELED_BY_USER) throw failure;
      throw new ShownFailure();
    }
  }

  private async proceed(method: unknown, credential: string): Promise<void> {
    // Only the table's own entries route: "constructor" or "toString" is a method it does not know.
    const known = typeof method === 'string' && Object.hasOwn(this.methodRoutes, method);
    const route = known ? this.methodRoutes[method] : undefined;
    if (!route) throw undefined;
    await route(credential);
  }

  private openPasswordPage(method: string, credential: string): Promise<boolean> {
    return this.state.go(SIGN_IN_PASSWORD_STATE, { method, credential });
  }

  private async adviseEmailLink(): Promise<void> {
    this.analytics.trackEvent('AuthenticationFailed', {
      eventOrigin: MULTI_CREDENTIALS_ORIGIN,
      reason: 'user-has-email-without-password',
    });
    const texts: Record<string, string> = await firstValueFrom(
      this.translate.get([EMAIL_LINK_ADVICE_KEYS.message, EMAIL_LINK_ADVICE_KEYS.button]),
    );
    try {
      await this.popups.alert({
        template: texts[EMAIL_LINK_ADVICE_KEYS.message],
        okText: texts[EMAIL_LINK_ADVICE_KEYS.button],
      });
    } catch (failure) {
      console.error('[SignInMultiCredentials]: the popup could not be shown', failure);
    }
  }

  private async showFailure(failure: unknown): Promise<void> {
    const code = failureCode(failure);
    if (code === CANCELED_BY_USER) return;
    if (failure instanceof ShownFailure) {
      this.analytics.trackEvent('AuthenticationException', {
        eventOrigin: MULTI_CREDENTIALS_ORIGIN,
        reason: 'api-error',
      });
      this.analytics.trackException(UNKNOWN_SIGN_IN_EXCEPTION, failure);
      this.focus.focusElement(CREDENTIAL_INPUT_SELECTOR);
      return;
    }
    if (failure === undefined || failure === null || code === UNKNOWN_ERROR) {
      this.analytics.trackEvent('AuthenticationException', {
        eventOrigin: MULTI_CREDENTIALS_ORIGIN,
        reason: 'api-error',
      });
      this.analytics.trackException(UNKNOWN_SIGN_IN_EXCEPTION, failure);
      await this.showPopup(await this.errorMessages.getUnknownErrorMessage());
    } else {
      this.analytics.trackEvent('AuthenticationFailed', {
        eventOrigin: MULTI_CREDENTIALS_ORIGIN,
        reason: 'login-method-not-found',
      });
      this.analytics.trackEvent('LoginMethodNotFound');
      this.analytics.trackException(METHOD_NOT_FOUND_EXCEPTION, failure);
      await this.showPopup(await this.errorMessages.getAccountNotFoundErrorMessage());
    }
    this.focus.focusElement(CREDENTIAL_INPUT_SELECTOR);
  }

  private async showPopup(config: Parameters<PopupService['show']>[0]): Promise<void> {
    try {
      await this.popups.show(config);
    } catch (failure) {
      console.error('[SignInMultiCredentials]: the popup could not be shown', failure);
    }
  }

  private armLoadingLimit(): void {
    this.clearLoading();
    this.loading.set(true);
    this.loadingTimer = setTimeout(() => this.clearLoading(), METHOD_LOADING_LIMIT_MS);
  }

  private clearLoading(): void {
    if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
    this.loading.set(false);
  }
}
