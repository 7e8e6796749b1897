import { Injectable, inject } from '@angular/core';

import { OAuthClient, type OAuthTokenReply } from '../oauth/oauth-client';
import { RootState } from '../root-state/root-state';
import { APP_SETTINGS } from '../settings/app-settings';
import { isDebugLogging } from '../settings/environment-choice';
import { REFRESH_TOKEN_FAILED_EVENT } from './root-state-keys';

export const REFRESH_SUCCESS_LOG = 'Token refreshed with success.';
export const REFRESH_FAILURE_LOG = 'Error when refresh token.';

const TOKEN_FIELDS = new Set(['access_token', 'refresh_token', 'id_token']);

/** The reply as it may be logged: token values hidden. */
function withoutTokens(reply: OAuthTokenReply): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(reply).map(([name, value]) => [name, TOKEN_FIELDS.has(name) ? '[hidden]' : value]),
  );
}

/**
 * Renews the access token with the stored refresh token. Calls made while a refresh is on its
 * way share it: one grant goes out, so a server that lets a refresh token be used once is not
 * asked twice, and its outcome is logged and announced once.
 */
@Injectable({ providedIn: 'root' })
export class refreshToken {
  private readonly oauth = inject(OAuthClient);
  private readonly rootState = inject(RootState);
  private readonly settings = inject(APP_SETTINGS);
  private inFlight?: Promise<OAuthTokenReply>;

  /** The refresh grant's reply, stored by the OAuth client; rejects when the refresh fails. */
  refresh(): Promise<OAuthTokenReply> {
    this.inFlight ??= this.run().finally(() => {
      this.inFlight = undefined;
    });
    return this.inFlight;
  }

  private async run(): Promise<OAuthTokenReply> {
    try {
      const reply = await this.oauth.refresh();
      if (isDebugLogging(this.settings)) console.debug(REFRESH_SUCCESS_LOG, withoutTokens(reply));
      return reply;
    } catch (error) {
      console.error(REFRESH_FAILURE_LOG, error);
      this.rootState.broadcast(REFRESH_TOKEN_FAILED_EVENT, error);
      throw error;
    }
  }
}
