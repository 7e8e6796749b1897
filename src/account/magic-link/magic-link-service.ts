import { Injectable, inject } from '@angular/core';

import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { JwtUtilService } from '../../foundation/oauth/jwt-util-service';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { OWNER_ID_KEY } from '../../store/table-access/lovefield-db-access';
import { Authentication } from '../authentication/authentication';
import { JwtAuthProvider } from '../login-providers/grant-providers';

/** The rejection of a link that belongs to another learner than the one signed in. */
export const MAGIC_LINK_USER_CONFLICT = 'magic-link-user-conflict';

/** Accepts magic links: signs the learner in with one, or checks it is the signed-in learner's. */
@Injectable({ providedIn: 'root' })
export class MagicLinkService {
  private readonly jwt = inject(JwtUtilService);
  private readonly oauth = inject(OAuthClient);
  private readonly authentication = inject(Authentication);
  private readonly jwtGrant = inject(JwtAuthProvider);
  private readonly storage = inject(LocalStorage);

  /** The token's claims once the link is accepted. */
  async validateMagicLinkToken(token: string): Promise<Record<string, unknown>> {
    const claims = this.jwt.decode(token);
    if (!this.oauth.isAuthenticated()) {
      await this.authentication.authenticate('magic-link', { jwt: token }, {}, false, false);
      return claims;
    }
    // Signed in already: the grant only says whose link it is; the learner's tokens stay.
    const reply = (await this.jwtGrant.callAuthProvider({ jwt: token })) as Record<string, unknown> | null;
    const data = reply?.['data'] as Record<string, unknown> | undefined;
    const owner = data?.['owner_id'] ?? reply?.['owner_id'];
    if (owner === undefined || owner === null || String(owner) !== String(this.storage.get(OWNER_ID_KEY))) {
      throw { code: MAGIC_LINK_USER_CONFLICT };
    }
    return claims;
  }
}
