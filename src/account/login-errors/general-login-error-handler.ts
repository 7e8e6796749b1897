import { Injectable, inject } from '@angular/core';

import {
  FIREBASE_AUTH_ERROR_CODES_CONSTANT,
  LOGIN_ERROR_CODES_CONSTANT,
} from '../../foundation/oauth/auth-providers';
import { PopupService } from '../../ui_kit/popups/popup-service';
import type { PopupButton } from '../../ui_kit/popups/popup-options';
import { LoginErrorMessagesService } from './login-error-messages-service';
import { type LoginErrorRecord, codeOf } from './login-failure';

/** What `showAlertMessage` builds its popup from; missing texts take the general ones. */
export interface LoginAlertConfig {
  title?: string;
  message?: string;
  template?: string;
  buttons?: PopupButton[];
}

/** Failures of the identity providers, mapped and shown as the grant failures are. */
@Injectable({ providedIn: 'root' })
export class GeneralLoginErrorHandler {
  private readonly popups = inject(PopupService);
  private readonly messages = inject(LoginErrorMessagesService);

  /** Always rejects: a closed provider popup as a cancellation, anything else as it came. */
  handleError(failure: unknown): Promise<never> {
    if (codeOf(failure) === FIREBASE_AUTH_ERROR_CODES_CONSTANT.POPUP_CLOSED_BY_USER) {
      return Promise.reject({ code: LOGIN_ERROR_CODES_CONSTANT.CANCELED_BY_USER } satisfies LoginErrorRecord);
    }
    return Promise.reject(failure);
  }

  /** Shows the popup and settles when the learner closes it. */
  async showAlertMessage(config: LoginAlertConfig | null | undefined): Promise<unknown> {
    const general = await this.messages.getUnknownErrorMessage();
    const title = config?.title || general.title;
    const template = config?.message || config?.template || general.template;
    if (config?.buttons) return this.popups.show({ title, template, buttons: config.buttons });
    return this.popups.alert({ title, template });
  }
}
