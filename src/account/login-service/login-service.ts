import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';

import { RestClient } from '../../store/rest/rest-client';

export const AVAILABLE_LOGIN_METHODS_PATH = 'available_login_methods';

/** The sign-in methods the API can name for an e-mail address or a phone number. */
export type AvailableLoginMethod = 'email-password' | 'msisdn-password' | 'msisdn-pincode' | 'email-link';

/** The operations of the sign-in screens that talk to the API outside the token route. */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly rest = inject(RestClient);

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
}
