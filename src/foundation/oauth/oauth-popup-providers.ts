import { InjectionToken, inject } from '@angular/core';

import { NativeBridge } from '../platform/native-bridge';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { scopeParam } from '../settings/environment-choice';

/** Where the popup opens and what it is told; `redirectUri` tells the window when the provider has answered. */
export interface OAuthPopupOptions {
  location: 'no';
  toolbar: 'no';
  redirectUri: string;
}

/** One outside provider whose sign-in page the client opens in a popup window. */
export interface OAuthPopupProvider {
  name: string;
  /** The token route, to which the provider's answer is posted with `extraParams`. */
  url: string;
  /** The provider's own authorisation page. */
  authorizationEndpoint: string;
  /** The edition's app id at the provider. */
  clientId: string;
  redirectUri: string;
  /** The provider's permissions asked for. */
  scope: readonly string[];
  /** How the provider wants the permissions joined. */
  scopeDelimiter: string;
  /** Sent with the provider's answer to the token route. */
  extraParams: Readonly<Record<string, string>>;
  popupOptions: OAuthPopupOptions;
}

/** The native shell's web view is served from this address. */
export const NATIVE_REDIRECT_URI = 'http://localhost/';

const FACEBOOK_AUTHORIZATION_ENDPOINT = 'https://www.facebook.com/dialog/oauth';
const GOOGLE_AUTHORIZATION_ENDPOINT = 'https://accounts.google.com/o/oauth2/auth';

/**
 * The popup sign-ins of the edition, by provider name. Facebook is told the redirect address as a
 * full URL, Google as an origin (no trailing "/"); both get the API client's fields, so that the
 * token route can exchange the provider's answer for the app's tokens.
 */
export function oauthPopupProviders(
  settings: AppSettings,
  native: boolean,
  pageOrigin: string,
): Readonly<Record<string, OAuthPopupProvider>> {
  const redirectUrl = native ? NATIVE_REDIRECT_URI : `${pageOrigin.replace(/\/+$/, '')}/`;
  const redirectOrigin = redirectUrl.replace(/\/+$/, '');
  const { client_id, client_secret, host, auth_route } = settings.platform.api_config;
  const common = (grantType: string, redirectUri: string) => ({
    url: `${host}${auth_route}`,
    redirectUri,
    extraParams: {
      grant_type: grantType,
      redirectUri,
      scope: scopeParam(settings),
      client_id,
      client_secret,
    },
    popupOptions: { location: 'no', toolbar: 'no', redirectUri } as const,
  });
  const { facebook, google } = settings.integrations;
  return {
    facebook: {
      name: 'facebook',
      authorizationEndpoint: FACEBOOK_AUTHORIZATION_ENDPOINT,
      clientId: facebook.client_id,
      scope: facebook.permissions,
      scopeDelimiter: ',',
      ...common('facebook', redirectUrl),
    },
    google: {
      name: 'google',
      authorizationEndpoint: GOOGLE_AUTHORIZATION_ENDPOINT,
      clientId: google.client_id,
      scope: google.permissions,
      scopeDelimiter: ' ',
      ...common('google', redirectOrigin),
    },
  };
}

/** The popup sign-ins the OAuth client knows, set once from the edition's settings. */
export const OAUTH_POPUP_PROVIDERS = new InjectionToken<Readonly<Record<string, OAuthPopupProvider>>>(
  'OAUTH_POPUP_PROVIDERS',
  {
    providedIn: 'root',
    factory: () =>
      oauthPopupProviders(
        inject(APP_SETTINGS),
        inject(NativeBridge).isNative(),
        typeof location === 'undefined' ? '' : location.origin,
      ),
  },
);
