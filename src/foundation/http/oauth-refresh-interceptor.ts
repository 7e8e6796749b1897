import { type HttpInterceptorFn, HttpParams, type HttpRequest } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';

import { EXPIRATION_KEY, OAuthClient, REFRESH_TOKEN_GRANT, tokenRouteOf } from '../oauth/oauth-client';
import { LocalStorage } from '../platform/local-storage';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { isApiAddress } from './api-address';
import { refreshToken } from './refresh-token';

function grantTypeOf(body: unknown): string | null {
  if (body instanceof URLSearchParams || body instanceof HttpParams) return body.get('grant_type');
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)['grant_type'];
  return typeof value === 'string' ? value : null;
}

/** The expiry stored as whole milliseconds since the epoch; anything else reads as none. */
function expiryOf(text: string | null): number | undefined {
  if (text === null || !/^\s*\d+\s*$/.test(text)) return undefined;
  return Number(text);
}

/** Whether the request is the refresh grant itself, which must never wait for a refresh. */
export function isRefreshGrant(request: HttpRequest<unknown>, settings: AppSettings): boolean {
  return (
    isApiAddress(request.url, tokenRouteOf(settings)) && grantTypeOf(request.body) === REFRESH_TOKEN_GRANT
  );
}

/**
 * A refresh is due for an API request, other than the refresh grant, while the stored expiry
 * is a past instant; without a readable expiry (signed out) none is.
 */
export function isRefreshDue(
  request: HttpRequest<unknown>,
  settings: AppSettings,
  expiration: string | null,
  now: number,
): boolean {
  if (!isApiAddress(request.url, settings.platform.api_config.host)) return false;
  if (isRefreshGrant(request, settings)) return false;
  const expiry = expiryOf(expiration);
  return expiry !== undefined && expiry < now;
}

/**
 * Holds an API request that meets an expired access token until a refresh has settled, then
 * lets it go on once, with the access token stored at that moment. Requests that meet the
 * expired token together share one refresh; a failed refresh is logged and announced by
 * `refreshToken`, and the request still goes on, its own failure left to its caller.
 */
export const oauthRefreshInterceptor: HttpInterceptorFn = (request, next) => {
  const settings = inject(APP_SETTINGS);
  const expiration = inject(LocalStorage).get(EXPIRATION_KEY);
  if (!isRefreshDue(request, settings, expiration, Date.now())) return next(request);
  const oauth = inject(OAuthClient);
  const settled = inject(refreshToken)
    .refresh()
    .then(
      () => undefined,
      () => undefined,
    );
  return from(settled).pipe(switchMap(() => next(oauth.authorize(request))));
};
