import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { RECAPTCHA_VERIFIER_FACTORY } from '../../foundation/platform/firebase-auth-sdk';
import { StateService } from '../../foundation/router/state-service';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { Authentication } from '../authentication/authentication';
import { IDENTITY_PROVIDER_DRIVER } from '../identity-providers/identity-provider-driver';
import { FakeLoading } from '../logout/sign-out-bed.testing';
import { PHONE_VALIDATION_DRIVER } from '../phone-validation/phone-validation-driver';
import { FirebasePhoneValidationModalPresenter } from '../phone-validation/pincode-modal';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { SignInPhoneCtrl } from './sign-in-phone-ctrl';

const VERIFIER = { type: 'recaptcha' };

async function page({ signedIn = false } = {}) {
  const go = vi.fn(async () => true);
  const authenticate = vi.fn(async () => ({}));
  const makeVerifier = vi.fn(async () => VERIFIER);
  const loading = new FakeLoading();
  const driver = {
    startPhoneNumberVerification: vi.fn(async () => ({ verificationId: 'SMS 1' })),
    getCredentialFromVerificationData: vi.fn(async (verificationId: string, code: string) => ({
      verificationId,
      code,
    })),
    validatePhoneCredential: vi.fn(async () => ({})),
    getCurrentIdToken: vi.fn(async () => 'identity-token'),
    signOut: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideShippedTranslations(),
      provideRecordingAnalytics(),
      { provide: StateService, useValue: { go, params: {}, current: { name: 'sign_in_phone' } } },
      { provide: OAuthClient, useValue: { isAuthenticated: () => signedIn } },
      { provide: BackButtonBehavior, useValue: { goBack: async () => undefined } },
      { provide: Authentication, useValue: { authenticate } },
      { provide: RECAPTCHA_VERIFIER_FACTORY, useValue: makeVerifier },
      { provide: PHONE_VALIDATION_DRIVER, useValue: driver },
      { provide: IDENTITY_PROVIDER_DRIVER, useValue: {} },
      { provide: LoadingController, useValue: loading },
      { provide: PopupService, useValue: { show: vi.fn(async () => undefined) } },
      {
        provide: FirebasePhoneValidationModalPresenter,
        useValue: { showConfirmPincodeModal: async () => '123456' },
      },
    ],
  });
  TestBed.inject(TranslateService).use('pt-br');
  const fixture = TestBed.createComponent(SignInPhoneCtrl);
  await fixture.whenStable();
  const root: HTMLElement = fixture.nativeElement;
  const button = () => root.querySelector<HTMLButtonElement>('.sign-in-phone-submit button')!;
  const field = () => root.querySelector<HTMLInputElement>('input[name="phoneNumber"]')!;
  /** Types the text as the learner does, then lets the page follow on its own. */
  const type = async (text: string) => {
    field().value = text;
    field().dispatchEvent(new Event('input'));
    await fixture.whenStable();
  };
  return {
    fixture,
    ctrl: fixture.componentInstance,
    button,
    field,
    type,
    go,
    authenticate,
    makeVerifier,
    driver,
    loading,
  };
}

describe('the sign-in by phone number', () => {
  it('makes its verifier on entering, and the typed number goes through the SMS code to the identity grant', async () => {
    const { ctrl, button, type, authenticate, makeVerifier, driver, loading } = await page();
    await ctrl.ionViewDidEnter();
    expect(makeVerifier).toHaveBeenCalledWith('recaptcha-container');

    await type('(11) 98765-4321');
    expect(button().disabled).toBe(false);
    await ctrl.loginWithPhoneNumber();

    expect(driver.signOut).toHaveBeenCalled();
    expect(driver.startPhoneNumberVerification).toHaveBeenCalledWith('+5511987654321', VERIFIER);
    expect(driver.getCredentialFromVerificationData).toHaveBeenCalledWith('SMS 1', '123456');
    expect(authenticate).toHaveBeenCalledWith(
      'firebase',
      { auth_token: 'identity-token', signup: false },
      {},
      true,
      false,
    );
    // The proof's overlay does not outlive the sign-in.
    expect(loading.steps.at(-1)).toBe('hidden');
    expect(await loading.getTop()).toBeUndefined();
  });

  // The field masks what is typed: a number without its punctuation is punctuated, letters go.
  it.each([
    ['', '', false],
    ['abc', '', false],
    ['11987654321', '(11) 98765-4321', true],
    ['11-9876-5432', '(11) 98765-432', true],
  ])('for "%s" shows "%s" and enables the button: %s', async (typed, shown, enabled) => {
    const { ctrl, button, field, type, driver } = await page();
    await type(typed);

    expect(field().value).toBe(shown);
    expect(button().disabled).toBe(!enabled);
    await ctrl.loginWithPhoneNumber();
    expect(driver.startPhoneNumberVerification).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });

  it('gives the number field the id that the phone app moves the focus to', async () => {
    const { fixture } = await page();

    expect((fixture.nativeElement as HTMLElement).querySelector('#phone')?.getAttribute('name')).toBe(
      'phoneNumber',
    );
  });

  it('sends a signed-in learner home without making a verifier', async () => {
    const { ctrl, go, makeVerifier } = await page({ signedIn: true });
    await ctrl.ionViewDidEnter();

    expect(go).toHaveBeenCalledWith('app.home');
    expect(makeVerifier).not.toHaveBeenCalled();
  });
});
