import { Injectable, InjectionToken, inject } from '@angular/core';

import { initializedFirebaseApp, loadFirebaseApp } from '../../foundation/platform/firebase-sdk';
import { loadFirebaseAuth } from '../phone-validation/phone-validation-driver';

/** The outside identities the sign-in offers. */
export type IdentityProviderName = 'google' | 'facebook' | 'apple';

/** What a provider sign-in yields: the identity token of the identity now signed in. */
export interface IdentityResult {
  idToken: string;
}

/** The identity service's provider sign-ins, behind one adapter so that tests replace them. */
export interface IdentityProviderDriver {
  signIn(provider: IdentityProviderName): Promise<IdentityResult>;
}

type AuthModule = Awaited<ReturnType<typeof loadFirebaseAuth>>;

const PROVIDER_IDS: Readonly<
  Record<
    IdentityProviderName,
    (
      auth: AuthModule,
    ) =>
      | InstanceType<AuthModule['GoogleAuthProvider']>
      | InstanceType<AuthModule['OAuthProvider']>
      | InstanceType<AuthModule['FacebookAuthProvider']>
  >
> = {
  google: (auth) => new auth.GoogleAuthProvider(),
  facebook: (auth) => new auth.FacebookAuthProvider(),
  apple: (auth) => new auth.OAuthProvider('apple.com'),
};

/** The web variant: the identity service's own sign-in window of each provider. */
@Injectable({ providedIn: 'root' })
export class FirebaseWebDriver implements IdentityProviderDriver {
  async signIn(provider: IdentityProviderName): Promise<IdentityResult> {
    const sdk = await loadFirebaseAuth();
    const app = (await initializedFirebaseApp()) ?? (await loadFirebaseApp()).getApp();
    const result = await sdk.signInWithPopup(sdk.getAuth(app), PROVIDER_IDS[provider](sdk));
    return { idToken: await result.user.getIdToken() };
  }
}

/** The driver in use: the web SDK's (the phone app's native plugins are not wired yet). */
export const IDENTITY_PROVIDER_DRIVER = new InjectionToken<IdentityProviderDriver>(
  'IDENTITY_PROVIDER_DRIVER',
  {
    providedIn: 'root',
    factory: () => inject(FirebaseWebDriver),
  },
);
