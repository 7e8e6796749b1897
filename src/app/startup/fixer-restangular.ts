import { HttpClient, HttpContext, HttpParams } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { SKIP_OAUTH_TOKEN } from '../../foundation/oauth/skip-oauth-token';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { REST_REQUEST_TIMEOUT_MS, type RestQuery } from '../../store/rest/rest-client';

/** The currency-rates service's API address: the edition's setting, else the service's own. */
export const FIXER_API_URL = new InjectionToken<string>('FIXER_API_URL', {
  providedIn: 'root',
  factory: () => inject(APP_SETTINGS).integrations.currency_rates?.api_url || DEFAULT_FIXER_API_URL,
});

export const DEFAULT_FIXER_API_URL = 'https://data.fixer.io/api';

/**
 * The REST client of the currency-rates service. Its requests carry none of the API's headers
 * and never the learner's access token, whatever their address.
 */
@Injectable({ providedIn: 'root' })
export class FixerRestangular {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(FIXER_API_URL);
  private readonly timeout = inject(REST_REQUEST_TIMEOUT_MS);

  /**
   * GET of a path such as "latest", with its query. Resolves with the reply's body and rejects with
   * Angular's `HttpErrorResponse`.
   */
  get(path: string, query?: RestQuery): Promise<unknown> {
    return firstValueFrom(
      this.http.get<unknown>(this.url(path), {
        params: paramsOf(query),
        context: new HttpContext().set(SKIP_OAUTH_TOKEN, true),
        responseType: 'json',
        timeout: this.timeout,
      }),
    );
  }

  /** Each segment is encoded, so that a value from a screen cannot reach another route. */
  private url(path: string): string {
    const segments = path.split('/').filter((segment) => segment !== '');
    return `${this.baseUrl.replace(/\/+$/, '')}/${segments.map(encodeURIComponent).join('/')}`;
  }
}

function paramsOf(query: RestQuery | undefined): HttpParams {
  let params = new HttpParams();
  for (const [name, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) params = params.set(name, String(value));
  }
  return params;
}
