import { Injectable } from '@angular/core';

/**
 * The sign-out of Firebase Authentication (native plugin and web SDK). This build signs nobody
 * in there yet, so there is nothing to end; the identity-provider sign-in replaces this adapter
 * with the one that calls the SDK and the plugin.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseSignOut {
  async signOutUser(): Promise<void> {
    return undefined;
  }
}

/**
 * The sign-out of the native Facebook login. As above: no native Facebook sign-in exists in this
 * build yet; the identity-provider sign-in replaces this adapter.
 */
@Injectable({ providedIn: 'root' })
export class NativeFacebookSignOut {
  async logout(): Promise<void> {
    return undefined;
  }
}
