import { randomBytes } from 'node:crypto';

import type { Application } from 'express';

/** How long an access token of the development backend lasts, in seconds. */
export const ACCESS_TOKEN_LIFETIME_S = 3600;

/** What a grant hands out, in the token route's reply form. */
export interface IssuedTokens {
  access_token: string;
  token_type: 'Bearer';
  expires_in: number;
  refresh_token: string;
}

/** Who an access token belongs to and which grant issued it (grants are numbered from 1). */
export interface AccessGrant {
  learnerId: number;
  grant: number;
  grantType: string;
  expiresAt: number;
}

export type AccessCheck =
  { valid: true; access: AccessGrant } | { valid: false; reason: 'unknown' | 'expired' };

const REGISTRY_KEY = 'oauthTokenRegistry';

function opaqueToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * The tokens one development backend has issued, in memory. Refresh tokens are used once: a
 * refresh grant replaces the pair, so a second refresh with the same token is refused.
 */
export class TokenRegistry {
  private readonly accessTokens = new Map<string, AccessGrant>();
  private readonly refreshTokens = new Map<string, number>();
  private grants = 0;

  issue(learnerId: number, grantType: string): IssuedTokens {
    const access_token = opaqueToken();
    const refresh_token = opaqueToken();
    this.grants += 1;
    this.accessTokens.set(access_token, {
      learnerId,
      grant: this.grants,
      grantType,
      expiresAt: Date.now() + ACCESS_TOKEN_LIFETIME_S * 1000,
    });
    this.refreshTokens.set(refresh_token, learnerId);
    return { access_token, token_type: 'Bearer', expires_in: ACCESS_TOKEN_LIFETIME_S, refresh_token };
  }

  check(accessToken: string): AccessCheck {
    const access = this.accessTokens.get(accessToken);
    if (!access) return { valid: false, reason: 'unknown' };
    if (access.expiresAt <= Date.now()) return { valid: false, reason: 'expired' };
    return { valid: true, access };
  }

  /** The learner of a refresh token, which is used up by the call; undefined when unknown. */
  redeem(refreshToken: string): number | undefined {
    const learnerId = this.refreshTokens.get(refreshToken);
    this.refreshTokens.delete(refreshToken);
    return learnerId;
  }
}

/** The registry of the express application serving the request: one per development backend. */
export function tokenRegistryOf(app: Application): TokenRegistry {
  const locals = app.locals as Record<string, unknown>;
  const existing = locals[REGISTRY_KEY];
  if (existing instanceof TokenRegistry) return existing;
  const registry = new TokenRegistry();
  locals[REGISTRY_KEY] = registry;
  return registry;
}
