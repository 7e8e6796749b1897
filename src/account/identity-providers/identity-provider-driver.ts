import { Injectable, InjectionToken, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { loadFirebaseAuth, webAuth } from '../../foundation/platform/firebase-auth-sdk';
import { FirebaseCordovaDriver } from './firebase-native-driver';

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
type AuthProvider = Parameters<AuthModule['signInWithPopup']>[1];

const PROVIDERS: Readonly<Record<IdentityProviderName, (auth: AuthModule) => AuthProvider>> = {
  // The account chooser always shows, so a learner with several accounts can pick another one.
  google: (auth) => new auth.GoogleAuthProvider().setCustomParameters({ prompt: 'select_account' }),
  facebook: (auth) => new auth.FacebookAuthProvider(),
  apple: (auth) => {
    const apple = new auth.OAuthProvider('apple.com');
    apple.addScope('email');
    apple.addScope('name');
    return apple;
  },
};

/** The web variant: the identity service's own sign-in window of each provider. */
@Injectable({ providedIn: 'root' })
export class FirebaseWebDriver {
  signInWithGoogle(): Promise<IdentityResult> {
    return this.signIn('google');
  }

  signInWithApple(): Promise<IdentityResult> {
    return this.signIn('apple');
  }

  signInWithFacebook(): Promise<IdentityResult> {
    return this.signIn('facebook');
  }

  async getCurrentIdToken(): Promise<string> {
    const user = (await webAuth()).currentUser;
    if (!user) throw new Error('No identity is signed in to the identity service');
    return user.getIdToken();
  }

  async signOut(): Promise<void> {
    const { signOut } = await loadFirebaseAuth();
    await signOut(await webAuth());
  }

  private async signIn(provider: IdentityProviderName): Promise<IdentityResult> {
    const sdk = await loadFirebaseAuth();
    const result = await sdk.signInWithPopup(await webAuth(), PROVIDERS[provider](sdk));
    return { idToken: await result.user.getIdToken() };
  }
}

/** The driver in use: `FirebaseLoginService` picks the native plugin or the web SDK per call. */
export const IDENTITY_PROVIDER_DRIVER = new InjectionToken<IdentityProviderDriver>(
  'IDENTITY_PROVIDER_DRIVER',
  {
    providedIn: 'root',
    factory: () => inject(FirebaseLoginService),
  },
);

/** Facebook in the phone app signs in through its own plugin, never through the identity service. */
export const FACEBOOK_NOT_IN_NATIVE_FIREBASE = 'facebook-auth-not-supported-in-native-firebase';

const FIREBASE_LOGIN_METHODS = ['google', 'facebook', 'apple', 'phone-number-pincode'];

/** Chooses, for each identity operation, the native plugin in the phone app or the web SDK. */
@Injectable({ providedIn: 'root' })
export class FirebaseLoginService implements IdentityProviderDriver {
  private readonly native = inject(FirebaseCordovaDriver);
  private readonly web = inject(FirebaseWebDriver);
  private readonly device = inject(device);

  signIn(provider: IdentityProviderName): Promise<IdentityResult> {
    if (provider === 'google') return this.signInWithGoogle();
    if (provider === 'apple') return this.signInWithApple();
    return this.signInWithFacebook();
  }

  signInWithGoogle(): Promise<IdentityResult> {
    return this.device.isNativeMobileApp() ? this.native.signInWithGoogle() : this.web.signInWithGoogle();
  }

  signInWithApple(): Promise<IdentityResult> {
    return this.device.isNativeMobileApp() ? this.native.signInWithApple() : this.web.signInWithApple();
  }

  signInWithFacebook(): Promise<IdentityResult> {
    if (this.device.isNativeMobileApp()) return Promise.reject(FACEBOOK_NOT_IN_NATIVE_FIREBASE);
    return this.web.signInWithFacebook();
  }

  getCurrentIdTokenInNativeFirebase(): Promise<string> {
    return this.native.getCurrentIdToken();
  }

  getCurrentIdTokenInWebFirebase(): Promise<string> {
    return this.web.getCurrentIdToken();
  }

  /** In the phone app both sides hold a signed-in identity; each is signed out. */
  async signOutUser(): Promise<void> {
    if (this.device.isNativeMobileApp()) {
      await Promise.all([this.native.signOut(), this.web.signOut()]);
      return;
    }
    await this.web.signOut();
  }

  isFirebaseLoginMethod(method: unknown): boolean {
    return typeof method === 'string' && FIREBASE_LOGIN_METHODS.includes(method);
  }
}
