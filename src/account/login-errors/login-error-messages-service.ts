import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { StateService } from '../../foundation/router/state-service';
import { POSITIVE_BUTTON_CLASSES } from '../../ui_kit/popups/popup-service';
import type { PopupButton } from '../../ui_kit/popups/popup-options';
import { LoginDefinitionsService } from '../login-settings/login-definitions-service';
import type { LoginErrorPopupConfig } from './login-error-popup-config';

/** A text-only button beside the primary one. */
export const SECONDARY_BUTTON_CLASSES = 'button-modern flat';

export const SIGN_IN_STATE_NAME = 'sign_in';
export const SIGN_UP_STATE_NAME = 'sign_up';

const K = {
  cancel: 'general.cancel',
  ok: 'general.ok',
  back: 'general.back',
  goToLogin: 'create_user.go_to_login',
  signupDeniedTitle: 'login.signup_denied.title',
  userExists: 'login.signup_denied.user_exists',
  unauthorizedTitle: 'login.error.unauthorized_user.title',
  unauthorizedMessage: 'login.error.unauthorized_user.message',
  partnersTitle: 'login.error.partners_invalid_credentials.title',
  partnersSubtitle: 'login.error.partners_invalid_credentials.subtitle',
  partnersNamed: 'login.error.partners_invalid_credentials.message_partner_name',
  partnersUnnamed: 'login.error.partners_invalid_credentials.message',
  unavailableTitle: 'login.error.unavailable.title',
  unavailableMessage: 'login.error.unavailable.message',
  notFoundTitle: 'login.error.account_not_found.title',
  notFoundMessage: 'login.error.account_not_found.message',
  notFoundWrongCpf: 'login.error.account_not_found.message_wrong_cpf',
  notFoundCancel: 'login.error.account_not_found.buttons.cancel',
  notFoundSignUp: 'login.error.account_not_found.buttons.go_to_sign_up',
  unknownTitle: 'login.error.unknown_login_error.title',
  unknownMessage: 'login.error.unknown_login_error.message',
} as const;

/**
 * The popups of a failed sign-in, built from the texts of the locale in force when asked. Values
 * from outside (a partner's name) go in as message placeholders, which the app's message
 * compiler escapes inside markup texts.
 */
@Injectable({ providedIn: 'root' })
export class LoginErrorMessagesService {
  private readonly translate = inject(TranslateService);
  private readonly state = inject(StateService);
  private readonly definitions = inject(LoginDefinitionsService);

  async getUserAlreadyExistsErrorMessage(offerSignIn = true): Promise<LoginErrorPopupConfig> {
    const t = await this.texts([K.signupDeniedTitle, K.userExists, K.cancel, K.goToLogin, K.ok]);
    const buttons = offerSignIn
      ? [secondary(t[K.cancel]), primary(t[K.goToLogin], () => this.open(SIGN_IN_STATE_NAME))]
      : [primary(t[K.ok])];
    return { title: t[K.signupDeniedTitle], template: t[K.userExists], buttons };
  }

  async getUnauthorizedUserErrorMessage(): Promise<LoginErrorPopupConfig> {
    const t = await this.texts([K.unauthorizedTitle, K.unauthorizedMessage, K.back]);
    return {
      title: t[K.unauthorizedTitle],
      template: t[K.unauthorizedMessage],
      buttons: [primary(t[K.back])],
    };
  }

  async getPartnersInvalidCredentialsMessage(
    extra?: Record<string, unknown> | null,
  ): Promise<LoginErrorPopupConfig> {
    const name = extra?.['partner_name'];
    const named = name !== undefined && name !== null && name !== '';
    const t = await this.texts([K.partnersTitle, K.partnersSubtitle, K.ok]);
    const closing = named
      ? await this.text(K.partnersNamed, { PARTNER_NAME: String(name) })
      : await this.text(K.partnersUnnamed);
    return {
      title: t[K.partnersTitle],
      template: `${t[K.partnersSubtitle]}<br><br>${closing}`,
      buttons: [primary(t[K.ok])],
    };
  }

  async getServerErrorMessage(): Promise<LoginErrorPopupConfig> {
    const t = await this.texts([K.unavailableTitle, K.unavailableMessage, K.back]);
    return { title: t[K.unavailableTitle], template: t[K.unavailableMessage], buttons: [primary(t[K.back])] };
  }

  async getAccountNotFoundErrorMessage(): Promise<LoginErrorPopupConfig> {
    const wrongCpf = this.definitions.isLegacyLoginMethodWithPassword() && this.definitions.hasCPFLogin();
    const message = wrongCpf ? K.notFoundWrongCpf : K.notFoundMessage;
    const t = await this.texts([K.notFoundTitle, message, K.notFoundCancel, K.notFoundSignUp]);
    const buttons = this.definitions.shouldRedirectToSignUpIfAccountNotFound()
      ? [secondary(t[K.notFoundCancel]), primary(t[K.notFoundSignUp], () => this.open(SIGN_UP_STATE_NAME))]
      : [primary(t[K.notFoundCancel])];
    return { title: t[K.notFoundTitle], template: t[message], buttons };
  }

  async getUnknownErrorMessage(): Promise<LoginErrorPopupConfig> {
    const t = await this.texts([K.unknownTitle, K.unknownMessage, K.ok]);
    return { title: t[K.unknownTitle], template: t[K.unknownMessage], buttons: [primary(t[K.ok])] };
  }

  private async texts(keys: readonly string[]): Promise<Record<string, string>> {
    return firstValueFrom(this.translate.get([...keys])) as Promise<Record<string, string>>;
  }

  private async text(key: string, params?: Record<string, string>): Promise<string> {
    return firstValueFrom(this.translate.get(key, params)) as Promise<string>;
  }

  private open(state: string): void {
    this.state.go(state).catch((failure: unknown) => {
      console.error(`[Login errors]: '${state}' could not be opened`, failure);
    });
  }
}

function primary(text: string, action?: () => void): PopupButton {
  return { text, type: POSITIVE_BUTTON_CLASSES, ...(action ? { onTap: action } : {}) };
}

function secondary(text: string): PopupButton {
  return { text, type: SECONDARY_BUTTON_CLASSES };
}
