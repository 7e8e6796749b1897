import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import type { AnalyticsPayload } from '../../foundation/analytics/analytics-driver';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RestClient } from '../../store/rest/rest-client';
import { Authentication } from '../authentication/authentication';
import { GeneralLoginErrorHandler } from '../login-errors/general-login-error-handler';
import { LoginErrorMessagesAdapterService } from '../login-errors/login-error-messages-adapter-service';
import {
  IDENTITY_PROVIDER_DRIVER,
  type IdentityProviderName,
} from '../identity-providers/identity-provider-driver';
import { FirebasePhoneValidationService } from '../phone-validation/firebase-phone-validation-service';
import { CANCELED_BY_USER, codeOf } from '../phone-validation/phone-validation-errors';

export const AVAILABLE_LOGIN_METHODS_PATH = 'available_login_methods';
export const LOGIN_SERVICE_ORIGIN = 'loginService';
export const PHONE_NUMBER_PINCODE = 'phone-number-pincode';
export const DEFAULT_COUNTRY_CODE = '55';

const PROVIDER_EVENTS: Readonly<Record<IdentityProviderName, string>> = {
  google: 'TryAuthWithGoogle',
  facebook: 'TryAuthWithFacebook',
  apple: 'TryAuthWithApple',
};

/** The sign-in methods the API can name for an e-mail address or a phone number. */
export type AvailableLoginMethod = 'email-password' | 'msisdn-password' | 'msisdn-pincode' | 'email-link';

/** "(11) 98765-4321" -> "+55 11987654321"; a number with "+" keeps its own country code. */
export function internationalPhoneNumber(typed: string): string {
  const compact = typed.replace(/[()\-\s]/g, '');
  return compact.startsWith('+') ? compact : `+${DEFAULT_COUNTRY_CODE} ${compact}`;
}

/** The entry points of the sign-in screens outside the token route's own grants. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly rest = inject(RestClient);
  private readonly authentication = inject(Authentication);
  private readonly phoneValidation = inject(FirebasePhoneValidationService);
  private readonly generalErrors = inject(GeneralLoginErrorHandler);
  private readonly errorMessages = inject(LoginErrorMessagesAdapterService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlay = inject(LoadingOverlay);
  private readonly identities = inject(IDENTITY_PROVIDER_DRIVER);
  private readonly device = inject(device);

  /**
   * How the account of a credential signs in: the reply's `data.available_method`. A refusal
   * rejects with the reply body (nothing when there was no reply).
   */
  async getAvailableLoginMethods(value: string): Promise<unknown> {
    try {
      const reply = await this.rest.all(AVAILABLE_LOGIN_METHODS_PATH).post({ value });
      const data = (reply as { data?: { available_method?: unknown } } | null)?.data;
      return data?.available_method;
    } catch (failure) {
      if (!(failure instanceof HttpErrorResponse)) throw failure;
      // A request that got no reply (offline, refused connection) has no body to show.
      throw failure.status === 0 ? undefined : (failure.error ?? undefined);
    }
  }

  /**
   * Proves the number by SMS code and exchanges the identity token for the app's tokens. A
   * failure has shown its popup (none for a closed dialog) and rejects with the mapped error.
   */
  async signInWithPhoneNumber(typed: string, verifier?: unknown, redirect = true): Promise<unknown> {
    const phoneNumber = internationalPhoneNumber(typed);
    this.analytics.trackEvent('TryAuthWithPhoneNumber');
    try {
      await this.phoneValidation.signOutUser();
      const token = await this.phoneValidation.validatePhoneNumberWithModalAndGetIdToken(
        phoneNumber,
        typed,
        verifier,
      );
      // The proof leaves its overlay up for the next step; the sign-in shows its own.
      await this.overlay.hide(this.overlay.top());
      return await this.authentication.authenticate(
        'firebase',
        { auth_token: token, signup: false },
        {},
        redirect,
        false,
      );
    } catch (failure) {
      this.analytics.trackEvent('AuthenticationFailed', {
        eventOrigin: LOGIN_SERVICE_ORIGIN,
        reason: 'error-sign-in-phone-number',
        provider: PHONE_NUMBER_PINCODE,
      });
      return this.failLogin(failure, PHONE_NUMBER_PINCODE);
    }
  }

  signInWithGoogle(): Promise<unknown> {
    return this.signInWithIdentity('google', false);
  }

  signInWithFacebook(): Promise<unknown> {
    return this.signInWithIdentity('facebook', false);
  }

  signInWithApple(): Promise<unknown> {
    return this.signInWithIdentity('apple', false);
  }

  signUpWithGoogle(): Promise<unknown> {
    return this.signInWithIdentity('google', true);
  }

  signUpWithFacebook(): Promise<unknown> {
    return this.signInWithIdentity('facebook', true);
  }

  signUpWithApple(): Promise<unknown> {
    return this.signInWithIdentity('apple', true);
  }

  trackAutenticationStartedEvent(payload: AnalyticsPayload): void {
    this.analytics.trackEvent('AuthenticationStarted', payload);
  }

  trackAuthenticationRequestedEvent(payload: AnalyticsPayload): void {
    this.analytics.trackEvent('AuthenticationRequested', payload);
  }

  trackAuthenticationSuccessEvent(payload: AnalyticsPayload): void {
    this.analytics.trackEvent('AuthenticationSuccess', payload);
  }

  trackAuthenticationFailedEvent(payload: AnalyticsPayload): void {
    this.analytics.trackEvent('AuthenticationFailed', payload);
  }

  trackAuthenticationExceptionEvent(payload: AnalyticsPayload): void {
    this.analytics.trackEvent('AuthenticationException', payload);
  }

  /**
   * The provider's sign-in window, then its identity token exchanged for the app's tokens. A
   * closed window rejects without a popup; any other failure shows one.
   */
  private async signInWithIdentity(provider: IdentityProviderName, signup: boolean): Promise<unknown> {
    const context = PROVIDER_EVENTS[provider];
    this.trackAutenticationStartedEvent({ eventOrigin: LOGIN_SERVICE_ORIGIN, context });
    this.analytics.trackEvent(context);
    try {
      // The phone app's Facebook login has a grant of its own, without a sign-up flag.
      if (provider === 'facebook' && this.device.isNativeMobileApp()) {
        return await this.authentication.authenticate('facebook', {}, {}, true, false);
      }
      const { idToken } = await this.identities.signIn(provider);
      return await this.authentication.authenticate(
        'firebase',
        { auth_token: idToken, signup },
        {},
        true,
        false,
      );
    } catch (failure) {
      return this.failLogin(failure, provider);
    }
  }

  /** The common failure path of the identity-provider sign-ins. */
  private async failLogin(failure: unknown, method: string): Promise<never> {
    const mapped = await this.generalErrors.handleError(failure).catch((error: unknown) => error);
    await this.overlay.hide(this.overlay.top());
    if (codeOf(mapped) === CANCELED_BY_USER) {
      this.analytics.trackEvent('AuthenticationFailed', {
        eventOrigin: LOGIN_SERVICE_ORIGIN,
        reason: CANCELED_BY_USER,
        provider: method,
      });
      throw mapped;
    }
    this.analytics.trackException(`Error on start login with ${method} in LoginService`, failure, {
      handledError: mapped,
    });
    const config = await this.errorMessages.getErrorMessageConfig(mapped, 'firebase');
    if (config) await this.generalErrors.showAlertMessage(config);
    throw mapped;
  }
}
