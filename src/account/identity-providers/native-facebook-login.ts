import { Injectable, inject } from '@angular/core';
import type { FacebookLoginPlugin, FacebookLoginResponse } from '@capacitor-community/facebook-login';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import type { OAuthTokenReply } from '../../foundation/oauth/oauth-client';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { TokenGrantPoster } from '../login-providers/grant-providers';
import { NATIVE_FACEBOOK_LOGIN, pluginFailureText } from './native-identity-plugins';

/** What the sign-in rejects with when the learner closed the native login. */
export const CLOSED_NATIVE_LOGIN = 'closed-native-login';
export const FACEBOOK_PROFILE_EXCEPTION =
  'Error on get facebook profile info at native facebook login service.';
/** The plugin's code for a login the learner closed. */
const CLOSED_LOGIN_CODE = '4201';

/** Facebook sign-in in the phone app: the native login, then the "facebook" grant of the token route. */
@Injectable({ providedIn: 'root' })
export class NativeFacebookLogin {
  private readonly load = inject(NATIVE_FACEBOOK_LOGIN);
  private readonly settings = inject(APP_SETTINGS);
  private readonly poster = inject(TokenGrantPoster);
  private readonly analytics = inject(AnalyticsSender);

  private running: Promise<OAuthTokenReply> | null = null;

  /** One sign-in at a time: a second call while one runs joins it. */
  exec(): Promise<OAuthTokenReply> {
    this.running ??= this.signIn().finally(() => (this.running = null));
    return this.running;
  }

  /** Nothing is awaited: the app's own session has ended whatever the plugin answers. */
  logout(): void {
    void this.load()
      .then(({ plugin }) => plugin.logout())
      .catch(() => undefined);
  }

  private async signIn(): Promise<OAuthTokenReply> {
    const facebook = (await this.load()).plugin;
    // A session the plugin still holds ("connected") is exchanged at once.
    const current = await facebook.getCurrentAccessToken().catch(() => ({ accessToken: null }));
    const token = current.accessToken?.isExpired === true ? undefined : current.accessToken?.token;
    return this.exchange(token ?? (await this.login(facebook)));
  }

  private async login(facebook: FacebookLoginPlugin): Promise<string> {
    let reply: FacebookLoginResponse;
    try {
      reply = await facebook.login({ permissions: [...this.settings.integrations.facebook.permissions] });
    } catch (failure) {
      const code = (failure as { errorCode?: unknown } | null)?.errorCode ?? pluginFailureText(failure);
      if (String(code).includes(CLOSED_LOGIN_CODE)) throw CLOSED_NATIVE_LOGIN;
      throw failure;
    }
    // The plugin answers a closed login with no token on some platforms.
    if (!reply.accessToken?.token) throw CLOSED_NATIVE_LOGIN;
    return reply.accessToken.token;
  }

  private async exchange(authToken: string): Promise<OAuthTokenReply> {
    try {
      return await this.poster.post('facebook', { auth_token: authToken, redirect_uri: 'http://localhost/' });
    } catch (failure) {
      this.analytics.trackException(FACEBOOK_PROFILE_EXCEPTION);
      console.error(FACEBOOK_PROFILE_EXCEPTION, failure);
      throw failure;
    }
  }
}
