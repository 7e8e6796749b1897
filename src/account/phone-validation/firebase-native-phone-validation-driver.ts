import { Injectable, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';

import { device } from '../../foundation/device/device';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import {
  ErrorHandlingUtilsService,
  type ErrorMessageMatch,
} from '../../engagement/error-handling/error-handling-utils-service';
import { FirebaseLoginService } from '../identity-providers/identity-provider-driver';
import { NATIVE_FIREBASE_AUTH, pluginFailureText } from '../identity-providers/native-identity-plugins';
import type { PhoneValidationDriver, PhoneVerificationResult } from './phone-validation-driver';
import { FIREBASE_PHONE_AUTH_ERROR_CODES as C } from './firebase-phone-validation-error-codes-service';

/** The plugin's failure texts and the identity service's codes they stand for; the first match wins. */
const NATIVE_FAILURES: readonly (readonly [string, ErrorMessageMatch])[] = [
  [
    C.TOO_MANY_REQUESTS,
    {
      messagesFragments: ['FIRAuthErrorUserInfoNameKey=ERROR_TOO_MANY_REQUESTS'],
      completeMessages: ['The SMS quota for the project has been exceeded'],
    },
  ],
  [
    C.INVALID_PHONE_NUMBER,
    {
      messagesFragments: ['FIRAuthErrorUserInfoNameKey=ERROR_INVALID_PHONE_NUMBER'],
      completeMessages: ['Invalid phone number'],
    },
  ],
  [
    C.CREDENTIAL_ALREADY_IN_USE,
    {
      messagesFragments: [
        'FIRAuthErrorUserInfoNameKey=ERROR_CREDENTIAL_ALREADY_IN_USE',
        'FIRAuthErrorUserInfoNameKey=ERROR_PROVIDER_ALREADY_LINKED',
      ],
      completeMessages: [
        'This credential is already associated with a different user account.',
        'User has already been linked to the given provider.',
      ],
    },
  ],
  [
    C.INVALID_VERIFICATION_CODE,
    {
      messagesFragments: ['FIRAuthErrorUserInfoNameKey=ERROR_INVALID_VERIFICATION_CODE'],
      completeMessages: ['Invalid verification code'],
    },
  ],
];

/** The credential of the native driver: the verification id and the code typed. */
export interface NativePhoneCredential {
  verificationId: string;
  code: string;
}

/** Whether the phone proof runs through the native plugin: only in the app, when the edition says so. */
@Injectable({ providedIn: 'root' })
export class FirebasePhoneValidationConfigService {
  private readonly device = inject(device);
  private readonly settings = inject(APP_SETTINGS);

  useNativePhoneAuth(): boolean {
    return (
      this.device.isNativeMobileApp() && this.settings.integrations.firebase.use_native_phone_auth === true
    );
  }
}

/** The phone proof through the native identity plugin. */
@Injectable({ providedIn: 'root' })
export class FirebaseNativePhoneValidationDriver implements PhoneValidationDriver {
  private readonly load = inject(NATIVE_FIREBASE_AUTH);
  private readonly errors = inject(ErrorHandlingUtilsService);
  private readonly login = inject(FirebaseLoginService);

  /** Seconds during which the phone may read the SMS by itself. */
  readonly timeOutDuration = 60;

  /**
   * Sends the SMS. The plugin answers through events: the code sent (the dialog asks for it) or,
   * when the phone read the SMS by itself, the verification completed and the identity signed in.
   */
  async startPhoneNumberVerification(phoneNumber: string): Promise<PhoneVerificationResult> {
    const auth = (await this.load()).plugin;
    const handles: Promise<PluginListenerHandle>[] = [];
    try {
      return await new Promise<PhoneVerificationResult>((resolve, reject) => {
        handles.push(
          auth.addListener('phoneCodeSent', ({ verificationId }) => resolve({ verificationId })),
          auth.addListener('phoneVerificationCompleted', () =>
            resolve({ verificationId: '', instantVerification: true }),
          ),
          auth.addListener('phoneVerificationFailed', ({ message }) => reject(this.mapped(message))),
        );
        auth
          .signInWithPhoneNumber({ phoneNumber, timeout: this.timeOutDuration })
          .catch((failure: unknown) => {
            reject(this.mapped(failure));
          });
      });
    } finally {
      for (const handle of handles) void handle.then((listener) => listener.remove()).catch(() => undefined);
    }
  }

  async getCredentialFromVerificationData(
    verificationId: string,
    code: string,
  ): Promise<NativePhoneCredential> {
    return { verificationId, code };
  }

  /** An instant verification has signed the identity in already; a typed code is confirmed. */
  async validatePhoneCredential(credential: unknown): Promise<unknown> {
    if ((credential as PhoneVerificationResult | null)?.instantVerification) return credential;
    const { verificationId, code } = credential as NativePhoneCredential;
    try {
      return await (
        await this.load()
      ).plugin.confirmVerificationCode({ verificationId, verificationCode: code });
    } catch (failure) {
      throw this.mapped(failure);
    }
  }

  getCurrentIdToken(): Promise<string> {
    return this.login.getCurrentIdTokenInNativeFirebase();
  }

  signOut(): Promise<void> {
    return this.login.signOutUser();
  }

  /** A known native text becomes its code; any other failure passes on as it came. */
  private mapped(failure: unknown): unknown {
    const text = pluginFailureText(failure);
    const known = NATIVE_FAILURES.find(([, match]) => this.errors.errorMatchMessage(text, match));
    return known ? { code: known[0] } : failure;
  }
}
