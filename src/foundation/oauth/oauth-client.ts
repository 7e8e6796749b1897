import { HttpClient, type HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { LocalStorage } from '../platform/local-storage';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { scopeParam } from '../settings/environment-choice';
import { isApiAddress } from '../http/api-address';
import { OAUTH_POPUP_PROVIDERS, type OAuthPopupProvider } from './oauth-popup-providers';
import { CLOSED_POPUP_LOGIN, OAuthPopupError, OAuthPopupWindow } from './oauth-popup-window';
import { SKIP_OAUTH_TOKEN } from './skip-oauth-token';

/** Local storage key of the access token. */
export const ACCESS_TOKEN_KEY = '_';
/** Local storage key of the refresh token. */
export const REFRESH_TOKEN_KEY = '__refresh';
/** Local storage key of the access token's expiry: milliseconds since the epoch, as text. */
export const EXPIRATION_KEY = '__expiration';
/** Every key the OAuth client writes. */
export const OAUTH_TOKEN_KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, EXPIRATION_KEY] as const;

export const AUTHORIZATION_HEADER = 'Authorization';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
export const REFRESH_TOKEN_GRANT = 'refresh_token';
/** Fields the client itself fills in every grant; a grant's own params cannot replace them. */
const CLIENT_FIELDS = new Set(['grant_type', 'client_id', 'client_secret', 'scope']);

/** The token route's reply to a grant, as far as the client reads it. */
export interface OAuthTokenReply {
  access_token: string;
  token_type?: string;
  /** Lifetime of the access token, in seconds. */
  expires_in?: number;
  refresh_token?: string;
  [field: string]: unknown;
}

/** The fields of a grant besides those the client adds; absent values are not sent. */
export type OAuthGrantParams = Record<string, string | null | undefined>;

/** A token reply the client cannot use; nothing of it is stored. */
export class OAuthReplyError extends Error {
  override readonly name = 'OAuthReplyError';
}

/** The token route's address: the API host followed by the settings' token route. */
export function tokenRouteOf(settings: AppSettings): string {
  const { host, auth_route } = settings.platform.api_config;
  return `${host}${auth_route}`;
}

/** An unguessable value that ties the provider's answer to the sign-in that asked for it. */
function randomState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function authorizationUrl(provider: OAuthPopupProvider, state: string): string {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: provider.clientId,
    redirect_uri: provider.redirectUri,
    scope: provider.scope.join(provider.scopeDelimiter),
    state,
  });
  return `${provider.authorizationEndpoint}?${query.toString()}`;
}

function readReply(reply: unknown): OAuthTokenReply {
  if (typeof reply !== 'object' || reply === null) {
    throw new OAuthReplyError('The token route answered without a token record.');
  }
  const record = reply as Record<string, unknown>;
  if (typeof record['access_token'] !== 'string' || record['access_token'] === '') {
    throw new OAuthReplyError('The token route answered without an access token.');
  }
  const refresh = record['refresh_token'];
  if (refresh !== undefined && refresh !== null && typeof refresh !== 'string') {
    throw new OAuthReplyError('The token route answered with a refresh token that is not a text.');
  }
  return reply as OAuthTokenReply;
}

/** Lifetime in whole seconds, when the reply gives a positive one. */
function lifetimeSeconds(expiresIn: unknown): number | undefined {
  const seconds = typeof expiresIn === 'string' && expiresIn.trim() !== '' ? Number(expiresIn) : expiresIn;
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds <= 0) return undefined;
  return seconds;
}

/**
 * The app's OAuth 2 client for the maker's API: posts token grants to the token route with the
 * edition's client credentials and scopes, keeps the tokens in local storage and signs API
 * requests with the access token. A learner counts as signed in while it holds an access token.
 */
@Injectable({ providedIn: 'root' })
export class OAuthClient {
  private readonly http = inject(HttpClient);
  private readonly settings = inject(APP_SETTINGS);
  private readonly storage = inject(LocalStorage);
  private readonly popupProviders = inject(OAUTH_POPUP_PROVIDERS);
  private readonly popupWindow = inject(OAuthPopupWindow);

  tokenRoute(): string {
    return tokenRouteOf(this.settings);
  }

  getAccessToken(): string | null {
    return this.storage.get(ACCESS_TOKEN_KEY) || null;
  }

  getRefreshToken(): string | null {
    return this.storage.get(REFRESH_TOKEN_KEY) || null;
  }

  isAuthenticated(): boolean {
    return this.getAccessToken() !== null;
  }

  /**
   * Posts a grant (form-encoded, with "client_id", "client_secret" and "scope" added) and stores
   * the tokens of its reply. Rejects with the HTTP failure, or with `OAuthReplyError` when the
   * reply holds no usable token; a failed grant leaves the stored tokens as they were.
   */
  async grant(grantType: string, params: OAuthGrantParams = {}): Promise<OAuthTokenReply> {
    const { client_id, client_secret } = this.settings.platform.api_config;
    const body = new URLSearchParams({ grant_type: grantType });
    for (const [name, value] of Object.entries(params)) {
      if (value !== null && value !== undefined && !CLIENT_FIELDS.has(name)) body.set(name, value);
    }
    body.set('client_id', client_id);
    body.set('client_secret', client_secret);
    body.set('scope', scopeParam(this.settings));
    // Angular would label a URLSearchParams body as JSON: name the form type here.
    const headers = { 'Content-Type': FORM_CONTENT_TYPE };
    const reply = readReply(
      await firstValueFrom(this.http.post<unknown>(this.tokenRoute(), body, { headers })),
    );
    this.store(grantType, reply);
    return reply;
  }

  /**
   * Posts a grant body built by its caller (a JSON record that already holds the grant type and
   * the client's fields) to the given address and stores the tokens of its reply, as `grant`
   * does. The body is never logged: it holds passwords and codes.
   */
  async postGrant(url: string, body: Readonly<Record<string, unknown>>): Promise<OAuthTokenReply> {
    const grantType = typeof body['grant_type'] === 'string' ? body['grant_type'] : '';
    const reply = readReply(await firstValueFrom(this.http.post<unknown>(url, body)));
    this.store(grantType, reply);
    return reply;
  }

  /**
   * The popup sign-in of a configured outside provider: its sign-in page opens in a popup window,
   * and the code it sends back is posted to the token route with the provider's extra fields; the
   * tokens of the reply are stored as `postGrant` stores them. Rejects with
   * {`message`: "closed-popup-login"} when the learner closes the window or declines, and with
   * `OAuthPopupError` for a provider that is not configured or an answer that is not this
   * sign-in's own.
   */
  async authenticate(name: string): Promise<OAuthTokenReply> {
    const provider = Object.hasOwn(this.popupProviders, name) ? this.popupProviders[name] : undefined;
    if (!provider) throw new OAuthPopupError(`No popup sign-in is configured for "${name}".`);
    const state = randomState();
    const answer = await this.popupWindow.open(authorizationUrl(provider, state), provider.popupOptions);
    if (answer['error'] === 'access_denied') throw { message: CLOSED_POPUP_LOGIN };
    if (answer['error']) throw new OAuthPopupError(`The provider refused the sign-in: ${answer['error']}.`);
    // An answer without this sign-in's own state was not asked for here: never exchange it.
    if (answer['state'] !== state) throw new OAuthPopupError('The provider answered another sign-in.');
    if (!answer['code']) throw new OAuthPopupError('The provider answered without a code.');
    return this.postGrant(provider.url, {
      code: answer['code'],
      clientId: provider.clientId,
      redirectUri: provider.redirectUri,
      ...provider.extraParams,
    });
  }

  /** The refresh-token grant with the stored refresh token (sent without one when none is stored). */
  refresh(): Promise<OAuthTokenReply> {
    return this.grant(REFRESH_TOKEN_GRANT, { refresh_token: this.getRefreshToken() });
  }

  /** Drops the learner's tokens. */
  signOut(): void {
    for (const key of OAUTH_TOKEN_KEYS) this.storage.remove(key);
  }

  /**
   * The request as it is to leave: an API request not marked with `SKIP_OAUTH_TOKEN` carries the
   * access token stored now, or no "Authorization" header when none is; any other request is
   * left as it is, so the token never reaches another host.
   */
  authorize<T>(request: HttpRequest<T>): HttpRequest<T> {
    if (request.context.get(SKIP_OAUTH_TOKEN)) return request;
    if (!isApiAddress(request.url, this.settings.platform.api_config.host)) return request;
    const token = this.getAccessToken();
    if (token) return request.clone({ setHeaders: { [AUTHORIZATION_HEADER]: `Bearer ${token}` } });
    if (!request.headers.has(AUTHORIZATION_HEADER)) return request;
    return request.clone({ headers: request.headers.delete(AUTHORIZATION_HEADER) });
  }

  private store(grantType: string, reply: OAuthTokenReply): void {
    this.storage.set(ACCESS_TOKEN_KEY, reply.access_token);
    if (reply.refresh_token) {
      this.storage.set(REFRESH_TOKEN_KEY, reply.refresh_token);
    } else if (grantType !== REFRESH_TOKEN_GRANT) {
      // A refresh reply may keep the refresh token in force; a new sign-in never keeps an old one.
      this.storage.remove(REFRESH_TOKEN_KEY);
    }
    const seconds = lifetimeSeconds(reply.expires_in);
    if (seconds === undefined) {
      this.storage.remove(EXPIRATION_KEY);
      return;
    }
    this.storage.set(EXPIRATION_KEY, String(Date.now() + Math.round(seconds * 1000)));
  }
}
