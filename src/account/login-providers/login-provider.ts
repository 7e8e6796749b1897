import { Injectable, Injector, type ProviderToken, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { OAuthClient, type OAuthTokenReply } from '../../foundation/oauth/oauth-client';
import { AUTH_PROVIDERS } from '../../foundation/oauth/auth-providers';
import {
  AnonymousLoginAuthProvider,
  CpfLoginAuthProvider,
  EmailPasswordAuthProviderService,
  FirebaseAuthProvider,
  type GrantData,
  type GrantProvider,
  JwtAuthProvider,
  MsisdnPasswordAuthProviderService,
  PartnersAuthProvider,
  SMSLoginAuthProvider,
  SignUpAuthProvider,
} from './grant-providers';

/** The sign-in names and the grant provider of each. */
export const GRANT_PROVIDERS: Readonly<Record<string, ProviderToken<GrantProvider>>> = {
  'msisdn-password': MsisdnPasswordAuthProviderService,
  'email-password': EmailPasswordAuthProviderService,
  cpf: CpfLoginAuthProvider,
  sms: SMSLoginAuthProvider,
  'sign-up': SignUpAuthProvider,
  'magic-link': JwtAuthProvider,
  [AUTH_PROVIDERS.FIREBASE]: FirebaseAuthProvider,
  [AUTH_PROVIDERS.PARTNERS]: PartnersAuthProvider,
  anonymous: AnonymousLoginAuthProvider,
};

/** Chooses the grant of a sign-in name and starts it. */
@Injectable({ providedIn: 'root' })
export class LoginProvider {
  private readonly injector = inject(Injector);
  private readonly device = inject(device);
  private readonly oauth = inject(OAuthClient);

  /** The grant's promise: the token reply, once the OAuth client has stored the tokens. */
  async get(provider: string, data?: GrantData): Promise<OAuthTokenReply> {
    const grant = Object.hasOwn(GRANT_PROVIDERS, provider) ? GRANT_PROVIDERS[provider] : undefined;
    if (grant) return this.injector.get(grant).exec(data);
    if (provider === 'facebook' && this.device.isNativeMobileApp()) {
      // The phone app's Facebook code is fetched with its first sign-in.
      const { NativeFacebookLogin } = await import('../identity-providers/native-facebook-login');
      return this.injector.get(NativeFacebookLogin).exec();
    }
    // Any other name is an outside provider's popup sign-in; an unknown one is refused there.
    return this.oauth.authenticate(provider);
  }
}
