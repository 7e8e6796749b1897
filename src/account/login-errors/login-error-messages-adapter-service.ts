import { Injectable, inject } from '@angular/core';

import { AUTH_PROVIDERS, LOGIN_ERROR_CODES_CONSTANT } from '../../foundation/oauth/auth-providers';
import type { LoginErrorPopupConfig } from './login-error-popup-config';
import { LoginErrorMessagesService } from './login-error-messages-service';
import { codeOf } from './login-failure';

type Extra = Record<string, unknown> | null | undefined;
type MessageOf = (messages: LoginErrorMessagesService, extra: Extra) => Promise<LoginErrorPopupConfig>;

const { USER_ALREADY_EXISTS, UNAUTHORIZED_USER, SERVER_ERROR, CANCELED_BY_USER } = LOGIN_ERROR_CODES_CONSTANT;

/** The popup of each login error code; a cancellation has none. */
const BASE_MESSAGES: Readonly<Record<string, MessageOf | null>> = {
  [USER_ALREADY_EXISTS]: (messages) => messages.getUserAlreadyExistsErrorMessage(true),
  [UNAUTHORIZED_USER]: (messages) => messages.getUnauthorizedUserErrorMessage(),
  [SERVER_ERROR]: (messages) => messages.getServerErrorMessage(),
  [CANCELED_BY_USER]: null,
};

/** Where a sign-in name says more than the code alone. */
const PROVIDER_MESSAGES: Readonly<Record<string, Readonly<Record<string, MessageOf>>>> = {
  [AUTH_PROVIDERS.PARTNERS]: {
    [UNAUTHORIZED_USER]: (messages, extra) => messages.getPartnersInvalidCredentialsMessage(extra),
  },
  // A refused identity token means the API knows no account for it.
  [AUTH_PROVIDERS.FIREBASE]: {
    [UNAUTHORIZED_USER]: (messages) => messages.getAccountNotFoundErrorMessage(),
  },
};

/** Picks the one popup of a failed sign-in from its code and the sign-in name. */
@Injectable({ providedIn: 'root' })
export class LoginErrorMessagesAdapterService {
  private readonly messages = inject(LoginErrorMessagesService);

  /** The popup for the failure, or null for a cancellation by the learner. */
  async getErrorMessageConfig(
    failure: unknown,
    provider?: string,
    extra?: Extra,
  ): Promise<LoginErrorPopupConfig | null> {
    const code = codeOf(failure);
    if (typeof code !== 'string') return this.messages.getUnknownErrorMessage();
    // Only the tables' own entries count: a code such as "constructor" is one they do not know.
    const providerMessages =
      provider && Object.hasOwn(PROVIDER_MESSAGES, provider) ? PROVIDER_MESSAGES[provider] : undefined;
    const message =
      (providerMessages && Object.hasOwn(providerMessages, code) ? providerMessages[code] : undefined) ??
      (Object.hasOwn(BASE_MESSAGES, code) ? BASE_MESSAGES[code] : undefined);
    if (message === null) return null;
    if (message === undefined) return this.messages.getUnknownErrorMessage();
    return message(this.messages, extra);
  }
}
