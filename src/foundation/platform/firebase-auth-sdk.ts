import { InjectionToken } from '@angular/core';

import { initializedFirebaseApp, loadFirebaseApp } from './firebase-sdk';

type AuthModule = typeof import('firebase/auth');
let authModule: Promise<AuthModule> | undefined;

/** The Firebase Authentication web SDK, fetched on the first sign-in through it. */
export function loadFirebaseAuth(): Promise<AuthModule> {
  authModule ??= import('firebase/auth');
  return authModule;
}

/** The web SDK's auth of the app the start-up initialised. */
export async function webAuth(): Promise<ReturnType<AuthModule['getAuth']>> {
  const [{ getAuth }, app] = await Promise.all([loadFirebaseAuth(), initializedFirebaseApp()]);
  if (!app) {
    // The start-up initialises the app; a page that lost it reaches the SDK's default app.
    const { getApp } = await loadFirebaseApp();
    return getAuth(getApp());
  }
  return getAuth(app);
}

/** Makes and renders the identity service's invisible reCAPTCHA verifier in the element of that id. */
export type RecaptchaVerifierFactory = (containerId: string) => Promise<unknown>;

export const RECAPTCHA_VERIFIER_FACTORY = new InjectionToken<RecaptchaVerifierFactory>(
  'RECAPTCHA_VERIFIER_FACTORY',
  {
    providedIn: 'root',
    factory: () => async (containerId) => {
      const { RecaptchaVerifier } = await loadFirebaseAuth();
      const verifier = new RecaptchaVerifier(await webAuth(), containerId, { size: 'invisible' });
      await verifier.render();
      return verifier;
    },
  },
);
