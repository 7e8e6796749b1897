import { Injectable, inject } from '@angular/core';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';

import { ErrorHandlingUtilsService } from '../../engagement/error-handling/error-handling-utils-service';
import type { IdentityResult } from './identity-provider-driver';
import { NATIVE_FIREBASE_AUTH, pluginFailureText } from './native-identity-plugins';

/** Native texts that mean the learner closed the provider's sheet. */
const CLOSED_BY_LEARNER = {
  messagesFragments: [
    '12501',
    'Error Domain=com.google.GIDSignIn Code=-5',
    'Error Domain=com.apple.AuthenticationServices.AuthorizationError Code=1001',
    'The user canceled the sign-in flow',
    'canceled by the user',
    'canceled by user',
  ],
  completeMessages: [],
} as const;

/** The native identity plugin's current user, with the identity token callers read. */
export type NativeIdentityRecord = IdentityResult & Record<string, unknown>;

/** Google and Apple sign-ins in the phone app, through the native identity plugin. */
@Injectable({ providedIn: 'root' })
export class FirebaseCordovaDriver {
  private readonly load = inject(NATIVE_FIREBASE_AUTH);
  private readonly errors = inject(ErrorHandlingUtilsService);

  signInWithGoogle(): Promise<NativeIdentityRecord> {
    // The plugin takes the Google client from the app's native configuration.
    return this.signIn((auth) => auth.signInWithGoogle());
  }

  signInWithApple(): Promise<NativeIdentityRecord> {
    return this.signIn((auth) => auth.signInWithApple());
  }

  async getCurrentIdToken(): Promise<string> {
    const { token } = await (await this.load()).plugin.getIdToken();
    return token;
  }

  /** Resolves whether or not the plugin could sign out. */
  async signOut(): Promise<void> {
    try {
      await (await this.load()).plugin.signOut();
    } catch {
      // Nobody signed in, or the plugin is gone: either way nothing is left to end.
    }
  }

  private async signIn(
    start: (auth: FirebaseAuthenticationPlugin) => Promise<unknown>,
  ): Promise<NativeIdentityRecord> {
    try {
      const auth = (await this.load()).plugin;
      // The sheet signs the chosen identity in to the plugin; the record read after it carries
      // the token of that identity.
      await start(auth);
      const { user } = await auth.getCurrentUser();
      const { token } = await auth.getIdToken();
      return { ...(user ?? {}), idToken: token };
    } catch (failure) {
      if (this.errors.errorMatchMessage(pluginFailureText(failure), CLOSED_BY_LEARNER)) {
        throw { code: 'auth/popup-closed-by-user' };
      }
      throw failure;
    }
  }
}
