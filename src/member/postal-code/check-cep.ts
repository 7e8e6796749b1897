import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { device } from '../../foundation/device/device';
import { onlyNumbers } from '../../foundation/filters/only-numbers';
import { SKIP_OAUTH_TOKEN } from '../../foundation/oauth/skip-oauth-token';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

/** The path of a code below the service's base address. */
export const CEP_LOOKUP_PATH = '/v1/cep/';
export const CEP_DIGITS = 8;

/**
 * The postal-code lookup of the sign-up forms. It asks a public service with a plain JSON GET,
 * never by a script tag: a reply is data, and it never runs. The request goes to another host
 * than the API, without the app's headers or the learner's token.
 */
@Injectable({ providedIn: 'root' })
export class CheckCEP {
  private readonly http = inject(HttpClient);
  private readonly device = inject(device);
  private readonly baseUrl = inject(APP_SETTINGS).integrations.postal_code?.base_url ?? '';

  /** True when the code holds exactly eight digits once everything else is dropped. */
  isCepValid(cep: string | null | undefined): boolean {
    return !!cep && onlyNumbers(cep).length === CEP_DIGITS;
  }

  /**
   * The service's answer for the code's digits; nothing offline or without a service address.
   * Rejects with the failure of the request.
   */
  async getEndByCep(cep: string): Promise<unknown> {
    if (!this.device.isOnline() || this.baseUrl === '') return undefined;
    const url = `${this.baseUrl.replace(/\/+$/, '')}${CEP_LOOKUP_PATH}${onlyNumbers(cep)}`;
    return firstValueFrom(
      this.http.get<unknown>(url, {
        responseType: 'json',
        context: new HttpContext().set(SKIP_OAUTH_TOKEN, true),
      }),
    );
  }
}
