import { InjectionToken } from '@angular/core';

import { initializedFirebaseApp, loadFirebaseApp } from './firebase-sdk';

type AuthModule = typeof import('firebase/auth');
let authModule: Promise<AuthModule> | undefined;

/** The Firebase Authentication web SDK, fetched on the first sign-in through it. */
export function loadFirebaseAuth(): Promise<AuthModule> {
  authModule ??= import('firebase/auth');
  return authModule;
}

/** The app of the identity emulator, for a build that names one but has no Firebase project. */
export const IDENTITY_EMULATOR_APP = 'identity-emulator';

let identityEmulator: { url: string; apiKey: string } | null = null;

/**
 * Points the web SDK's auth at a local emulator of the identity service from its next use on.
 * Only development builds name one (`integrations.firebase.auth_emulator_url`).
 */
export function useIdentityEmulator(url: string, apiKey: string): void {
  identityEmulator = { url, apiKey: apiKey || IDENTITY_EMULATOR_APP };
}

async function authApp() {
  const app = await initializedFirebaseApp();
  if (app) return app;
  const { getApp, getApps, initializeApp } = await loadFirebaseApp();
  if (identityEmulator) {
    const existing = getApps().find((candidate) => candidate.name === IDENTITY_EMULATOR_APP);
    return (
      existing ??
      initializeApp({ apiKey: identityEmulator.apiKey, projectId: 'estrivo-local' }, IDENTITY_EMULATOR_APP)
    );
  }
  // The start-up initialises the app; a page that lost it reaches the SDK's default app.
  return getApp();
}

/** The web SDK's auth of the app the start-up initialised. */
export async function webAuth(): Promise<ReturnType<AuthModule['getAuth']>> {
  const [{ getAuth, connectAuthEmulator }, app] = await Promise.all([loadFirebaseAuth(), authApp()]);
  const auth = getAuth(app);
  if (identityEmulator && !auth.emulatorConfig) {
    connectAuthEmulator(auth, identityEmulator.url, { disableWarnings: true });
  }
  return auth;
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
