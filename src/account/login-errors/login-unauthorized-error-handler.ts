import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { LOGIN_ERROR_CODES_CONSTANT } from '../../foundation/oauth/auth-providers';
import { isRecord } from '../../foundation/objects/is-record';
import { CLOSED_POPUP_LOGIN } from '../../foundation/oauth/oauth-popup-window';
import { ErrorVerifierService } from './error-verifier-service';
import { type LoginErrorRecord, statusOf } from './login-failure';

/** What the native Facebook login gives when its window was closed. */
export const CLOSED_NATIVE_LOGIN = 'closed-native-login';

const UNAUTHORIZED_STATUSES: readonly number[] = [400, 401, 403];

/** Maps a failed grant to a login error code; the first rule that applies wins. */
@Injectable({ providedIn: 'root' })
export class LoginUnauthorizedErrorHandler {
  private readonly verifier = inject(ErrorVerifierService);

  /** Always rejects: with a login error record when a rule knows the failure, else with the failure. */
  handleError(failure: unknown): Promise<never> {
    const code = this.codeFor(failure);
    return Promise.reject(code === undefined ? failure : ({ code } satisfies LoginErrorRecord));
  }

  private codeFor(failure: unknown): string | undefined {
    if (failure === CLOSED_NATIVE_LOGIN || (isRecord(failure) && failure['message'] === CLOSED_POPUP_LOGIN)) {
      return LOGIN_ERROR_CODES_CONSTANT.CANCELED_BY_USER;
    }
    if (this.verifier.isUserAlreadyExistsError(failure))
      return LOGIN_ERROR_CODES_CONSTANT.USER_ALREADY_EXISTS;
    const status = statusOf(failure);
    if (status !== undefined && UNAUTHORIZED_STATUSES.includes(status)) {
      return LOGIN_ERROR_CODES_CONSTANT.UNAUTHORIZED_USER;
    }
    // An exception is no reply of the API: nothing here can say more about it.
    if (failure instanceof Error && !(failure instanceof HttpErrorResponse)) return undefined;
    if (status !== undefined && status !== 0 && (status < 400 || status > 499)) {
      return LOGIN_ERROR_CODES_CONSTANT.SERVER_ERROR;
    }
    return undefined;
  }
}
