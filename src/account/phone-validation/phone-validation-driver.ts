import { Injectable, InjectionToken, inject } from '@angular/core';

import { initializedFirebaseApp, loadFirebaseApp } from '../../foundation/platform/firebase-sdk';

/** What a start of a phone verification resolves with. */
export interface PhoneVerificationResult {
  verificationId: string;
  /** Native only: the phone read the SMS by itself, and the result is already a credential. */
  instantVerification?: boolean;
}

/** The identity service's phone operations, behind one adapter so that tests replace them. */
export interface PhoneValidationDriver {
  startPhoneNumberVerification(phoneNumber: string, verifier: unknown): Promise<PhoneVerificationResult>;
  getCredentialFromVerificationData(verificationId: string, code: string): Promise<unknown>;
  /** Signs the credential in to the identity service. */
  validatePhoneCredential(credential: unknown): Promise<unknown>;
  /** The identity token of the identity signed in to the identity service. */
  getCurrentIdToken(): Promise<string>;
  signOut(): Promise<void>;
}

type AuthModule = typeof import('firebase/auth');
let authModule: Promise<AuthModule> | undefined;

/** The Firebase Authentication web SDK, fetched on the first phone proof. */
export function loadFirebaseAuth(): Promise<AuthModule> {
  authModule ??= import('firebase/auth');
  return authModule;
}

async function webAuth(): Promise<ReturnType<AuthModule['getAuth']>> {
  const [{ getAuth }, app] = await Promise.all([loadFirebaseAuth(), initializedFirebaseApp()]);
  if (!app) {
    // The start-up initialises the app; a page that lost it reaches the SDK's default app.
    const { getApp } = await loadFirebaseApp();
    return getAuth(getApp());
  }
  return getAuth(app);
}

function verifierContainer(): HTMLElement {
  const container = document.createElement('div');
  container.id = `recaptcha-container-${Date.now()}`;
  document.body.appendChild(container);
  return container;
}

/** The web variant, over the Firebase Authentication web SDK with the page's reCAPTCHA verifier. */
@Injectable({ providedIn: 'root' })
export class FirebaseWebPhoneValidationDriver implements PhoneValidationDriver {
  async startPhoneNumberVerification(
    phoneNumber: string,
    verifier: unknown,
  ): Promise<PhoneVerificationResult> {
    const { PhoneAuthProvider, RecaptchaVerifier } = await loadFirebaseAuth();
    const auth = await webAuth();
    const provider = new PhoneAuthProvider(auth);
    // A page without a verifier of its own (the phone app's pages show none) gets an invisible
    // one on a container made for it, so that the proof still runs.
    const appVerifier =
      (verifier as Parameters<typeof provider.verifyPhoneNumber>[1] | undefined) ??
      new RecaptchaVerifier(auth, verifierContainer(), { size: 'invisible' });
    return { verificationId: await provider.verifyPhoneNumber(phoneNumber, appVerifier) };
  }

  async getCredentialFromVerificationData(verificationId: string, code: string): Promise<unknown> {
    const { PhoneAuthProvider } = await loadFirebaseAuth();
    return PhoneAuthProvider.credential(verificationId, code);
  }

  async validatePhoneCredential(credential: unknown): Promise<unknown> {
    const { signInWithCredential } = await loadFirebaseAuth();
    return signInWithCredential(await webAuth(), credential as Parameters<typeof signInWithCredential>[1]);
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
}

/** The driver in use: the web SDK's (the native plugin's driver is not built yet). */
export const PHONE_VALIDATION_DRIVER = new InjectionToken<PhoneValidationDriver>('PHONE_VALIDATION_DRIVER', {
  providedIn: 'root',
  factory: () => inject(FirebaseWebPhoneValidationDriver),
});
