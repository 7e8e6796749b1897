import { Injectable, InjectionToken, inject } from '@angular/core';

import { loadFirebaseAuth, webAuth } from '../../foundation/platform/firebase-auth-sdk';
import { FirebaseWebDriver } from '../identity-providers/identity-provider-driver';
import {
  FirebaseNativePhoneValidationDriver,
  FirebasePhoneValidationConfigService,
} from './firebase-native-phone-validation-driver';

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

function verifierContainer(): HTMLElement {
  const container = document.createElement('div');
  container.id = `recaptcha-container-${Date.now()}`;
  document.body.appendChild(container);
  return container;
}

/** The web variant, over the Firebase Authentication web SDK with the page's reCAPTCHA verifier. */
@Injectable({ providedIn: 'root' })
export class FirebaseWebPhoneValidationDriver implements PhoneValidationDriver {
  private readonly web = inject(FirebaseWebDriver);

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

  // The token and the sign-out are the web SDK's, shared with the provider sign-ins.
  getCurrentIdToken(): Promise<string> {
    return this.web.getCurrentIdToken();
  }

  signOut(): Promise<void> {
    return this.web.signOut();
  }
}

/** The driver in use: the native plugin's when the phone app uses it, else the web SDK's. */
export const PHONE_VALIDATION_DRIVER = new InjectionToken<PhoneValidationDriver>('PHONE_VALIDATION_DRIVER', {
  providedIn: 'root',
  factory: () =>
    inject(FirebasePhoneValidationConfigService).useNativePhoneAuth()
      ? inject(FirebaseNativePhoneValidationDriver)
      : inject(FirebaseWebPhoneValidationDriver),
});
