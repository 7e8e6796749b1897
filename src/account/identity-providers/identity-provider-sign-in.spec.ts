/*
 * Runs LoginService against a fake identity driver and a fake Authentication, and checks what goes
 * from one to the other. A successful sign-in must hand the provider's token to the grant; a
 * failed one must reject, and show a popup unless the learner closed the chooser.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { provideRecordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { Authentication } from '../authentication/authentication';
import { LoginService } from '../login-service/login-service';
import { IDENTITY_PROVIDER_DRIVER, type IdentityProviderName } from './identity-provider-driver';

/** The identity service, replaced: each provider signs in an identity of its own, or fails as told. */
function bed(failure?: unknown) {
  // The token carries the provider's name, so the grant assertion also proves which provider was
  // asked.
  const identities = {
    signIn: vi.fn(async (provider: IdentityProviderName) => {
      if (failure) throw failure;
      return { idToken: `token of ${provider}` };
    }),
  };
  // Echoes the grant data, so a sign-in completes with no token request.
  const authenticate = vi.fn(async (_provider: string, data: unknown) => data);
  const popups = { show: vi.fn(async () => undefined), alert: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideShippedTranslations(),
      provideRecordingAnalytics(),
      { provide: IDENTITY_PROVIDER_DRIVER, useValue: identities },
      { provide: Authentication, useValue: { authenticate } },
      { provide: PopupService, useValue: popups },
      {
        provide: LoadingOverlay,
        useValue: { show: async () => null, hide: async () => undefined, top: async () => null },
      },
    ],
  });
  TestBed.inject(TranslateService).use('pt-br');
  return { login: TestBed.inject(LoginService), authenticate, popups };
}

describe('identity-provider sign-in', () => {
  // The last two columns are the provider expected in the token and the signup flag; Apple appears
  // twice because sign-in and sign-up differ in that flag alone.
  it.each<[string, (login: LoginService) => Promise<unknown>, string, boolean]>([
    ['Google', (login) => login.signInWithGoogle(), 'google', false],
    ['Facebook', (login) => login.signInWithFacebook(), 'facebook', false],
    ['Apple', (login) => login.signInWithApple(), 'apple', false],
    ['an Apple sign-up', (login) => login.signUpWithApple(), 'apple', true],
  ])('%s ends in the "firebase" grant with its identity token', async (_case, start, provider, signup) => {
    const { login, authenticate } = bed();

    await start(login);

    // For the Apple sign-up the data is auth_token "token of apple" with signup true.
    expect(authenticate).toHaveBeenCalledWith(
      'firebase',
      { auth_token: `token of ${provider}`, signup },
      {},
      true,
      false,
    );
  });

  it('rejects silently when the learner closes the chooser', async () => {
    const { login, authenticate, popups } = bed({ code: 'auth/popup-closed-by-user' });

    // The driver's code "auth/popup-closed-by-user" reaches the caller as "canceled-by-user".
    await expect(login.signInWithGoogle()).rejects.toEqual({ code: 'canceled-by-user' });
    expect(authenticate).not.toHaveBeenCalled();
    // Calls of both popup methods are joined, so a message through either one fails the test.
    expect([...popups.show.mock.calls, ...popups.alert.mock.calls]).toEqual([]);
  });

  it('shows one popup for any other failure', async () => {
    // An Error with a code added has both a message and a code, unlike the bare record used for a
    // closed chooser.
    const { login, popups } = bed(
      Object.assign(new Error('network'), { code: 'auth/network-request-failed' }),
    );

    await expect(login.signInWithFacebook()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
    // The sum accepts either popup method but not both, nor the same one twice.
    expect(popups.show.mock.calls.length + popups.alert.mock.calls.length).toBe(1);
  });
});
