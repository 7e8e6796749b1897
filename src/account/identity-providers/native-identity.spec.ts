/*
 * Tests the phone app's identity paths with the native plugins replaced at their injection tokens,
 * while the services between them and the login code stay real. The first group covers the choice
 * between plugin and web SDK and the mapping of failures, the second the Facebook login and its
 * grant request, the third the phone proof driven by plugin events. Each case calls bed() before
 * it injects anything, because the fakes must be registered before the services that read them are
 * created.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { tokenRouteOf } from '../../foundation/oauth/oauth-client';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { Authentication } from '../authentication/authentication';
import { LoginProvider } from '../login-providers/login-provider';
import { LoginService } from '../login-service/login-service';
import { FirebaseNativePhoneValidationDriver } from '../phone-validation/firebase-native-phone-validation-driver';
import { PHONE_VALIDATION_DRIVER } from '../phone-validation/phone-validation-driver';
import { FirebaseLoginService, FirebaseWebDriver } from './identity-provider-driver';
import { NativeFacebookLogin } from './native-facebook-login';
import { NATIVE_FACEBOOK_LOGIN, NATIVE_FIREBASE_AUTH } from './native-identity-plugins';

/**
 * A callback registered with the fake plugin; the phone tests call it by hand to play a native
 * event.
 */
type Listener = (event: Record<string, unknown>) => void;

/** The native identity plugin, replaced: it signs in as told and answers phone starts by events. */
function firebasePlugin(options: { signInFailure?: unknown } = {}) {
  // Keyed by event name, so a test can fire one event, and a second registration under the same
  // name would replace the first.
  const listeners = new Map<string, Listener>();
  // Names of the listeners whose handle was removed, in order of removal. The entry in the
  // listeners map stays, so that map's size counts registrations and not live listeners.
  const removed: string[] = [];
  return {
    listeners,
    removed,
    signInWithGoogle: vi.fn(async () => {
      // Compared with undefined so that any other value can be thrown as it is, a bare string
      // included. Only the Google sign-in can be told to fail.
      if (options.signInFailure !== undefined) throw options.signInFailure;
      return {};
    }),
    signInWithApple: vi.fn(async () => ({})),
    getCurrentUser: vi.fn(async () => ({ user: { uid: 'u1' } })),
    getIdToken: vi.fn(async () => ({ token: 'native token' })),
    signOut: vi.fn(async () => undefined),
    signInWithPhoneNumber: vi.fn(async () => undefined),
    confirmVerificationCode: vi.fn(async ({ verificationCode }: { verificationCode: string }) => {
      // One code is right, "123456"; any other fails with the plain text the driver has to
      // translate.
      if (verificationCode !== '123456') throw new Error('Invalid verification code');
      return { user: {} };
    }),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      listeners.set(name, listener);
      // The handle resolves like the plugin's own, and removing it only notes the name.
      return { remove: async () => void removed.push(name) };
    }),
  };
}

/**
 * Sets up the injector as a phone app unless native is false, and returns the fakes for the
 * assertions. A caller that needs a failing plugin or a given Facebook session passes it in.
 */
function bed(
  options: { native?: boolean; firebase?: ReturnType<typeof firebasePlugin>; facebook?: object } = {},
) {
  // The same object is registered and returned, so calls made by the services show up on the
  // returned mocks.
  const firebase = options.firebase ?? firebasePlugin();
  // Holds just the web methods these cases reach. Its Facebook token differs from the native
  // token, so a result shows which side produced it.
  const web = {
    signInWithGoogle: vi.fn(),
    signInWithFacebook: vi.fn(async () => ({ idToken: 'web token' })),
    signOut: vi.fn(async () => undefined),
  };
  const analytics = recordingAnalytics();
  // Echoes the grant data and never starts the named login, so cases through LoginService stop at
  // the choice of grant.
  const authenticate = vi.fn(async (_provider: string, data: unknown) => data);
  // Both plugin loaders resolve to an object with a plugin member, the same wrapping the real
  // loaders use, since the services read that member after awaiting.
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRecordingAnalytics(analytics),
      provideShippedTranslations(),
      provideFakeDevice({ native: options.native ?? true }),
      { provide: NATIVE_FIREBASE_AUTH, useValue: async () => ({ plugin: firebase }) },
      { provide: NATIVE_FACEBOOK_LOGIN, useValue: async () => ({ plugin: options.facebook ?? {} }) },
      { provide: FirebaseWebDriver, useValue: web },
      { provide: Authentication, useValue: { authenticate } },
      // The sign-in's failure path and the phone proof's dialog are not part of these cases.
      { provide: ModalController, useValue: {} },
      { provide: PopupService, useValue: {} },
    ],
  });
  // Injecting here creates the test module, after which TestBed accepts no new configuration until
  // it is reset.
  return { firebase, web, analytics, authenticate, http: TestBed.inject(HttpTestingController) };
}

describe('identity sign-in in the phone app', () => {
  it('signs in with Google through the native plugin and gives its current user with the token', async () => {
    const { firebase } = bed();

    // The user's fields and the token come from two plugin calls and are merged into one record:
    // uid from getCurrentUser, idToken from getIdToken.
    await expect(TestBed.inject(FirebaseLoginService).signInWithGoogle()).resolves.toEqual({
      uid: 'u1',
      idToken: 'native token',
    });
    expect(firebase.signInWithGoogle).toHaveBeenCalledOnce();
  });

  // Each row gives the thrown value and the expected rejection. "Sign in failed: 12501" contains
  // the fragment "12501" and becomes a closed popup, whether the text comes bare or as an Error's
  // message. In the last row the number sits in errorCode, not in a message, so the record is
  // passed on unchanged.
  it.each<[string, unknown, unknown]>([
    ['Android closed sheet', 'Sign in failed: 12501', { code: 'auth/popup-closed-by-user' }],
    [
      'iOS Google cancel',
      new Error('Error Domain=com.google.GIDSignIn Code=-5 "cancel"'),
      { code: 'auth/popup-closed-by-user' },
    ],
    [
      'iOS Apple cancel',
      new Error('Error Domain=com.apple.AuthenticationServices.AuthorizationError Code=1001'),
      { code: 'auth/popup-closed-by-user' },
    ],
    [
      'plugin wording',
      new Error('The user canceled the sign-in flow.'),
      { code: 'auth/popup-closed-by-user' },
    ],
    ['any other failure', new Error('network down'), new Error('network down')],
    ['a record without text', { errorCode: 12501 }, { errorCode: 12501 }],
  ])('maps a native failure (%s)', async (_case, failure, expected) => {
    bed({ firebase: firebasePlugin({ signInFailure: failure }) });

    // Compared by content, so the "network down" row needs an equal error rather than the same
    // object.
    await expect(TestBed.inject(FirebaseLoginService).signInWithGoogle()).rejects.toEqual(expected);
  });

  it('refuses Facebook through the identity service, and signs out of both sides', async () => {
    const { firebase, web } = bed();
    const login = TestBed.inject(FirebaseLoginService);

    // The rejection is a bare string, not an Error, hence the identity check.
    await expect(login.signInWithFacebook()).rejects.toBe('facebook-auth-not-supported-in-native-firebase');
    await login.signOutUser();
    // One sign-out on each side, since the app may hold an identity in the plugin and in the web
    // SDK.
    expect([firebase.signOut.mock.calls.length, web.signOut.mock.calls.length]).toEqual([1, 1]);
  });

  it('uses the web SDK outside the phone app', async () => {
    const { firebase, web } = bed({ native: false });

    await expect(TestBed.inject(FirebaseLoginService).signInWithFacebook()).resolves.toEqual({
      idToken: 'web token',
    });
    await TestBed.inject(FirebaseLoginService).signOutUser();
    // Outside the app the plugin must not be touched: 0 native sign-outs, 1 on the web side.
    expect([firebase.signOut.mock.calls.length, web.signOut.mock.calls.length]).toEqual([0, 1]);
  });

  // Sign-in and sign-up share one expectation, because in the app both end in the same Facebook
  // grant with no signup flag.
  it.each([
    ['sign-in', (login: LoginService) => login.signInWithFacebook()],
    ['sign-up', (login: LoginService) => login.signUpWithFacebook()],
  ])(
    'a Facebook %s in the app is the "facebook" grant, announced as a try with Facebook',
    async (_case, start) => {
      const { authenticate, analytics } = bed();

      await start(TestBed.inject(LoginService));

      // The data is empty because no identity token exists yet at this point; the native login
      // gets its own token later, inside the grant.
      expect(authenticate.mock.calls).toEqual([['facebook', {}, {}, true, false]]);
      // The whole list is compared, so the order of the two events counts and an extra event fails
      // the case.
      expect(analytics.trackEvent.mock.calls).toEqual([
        ['AuthenticationStarted', { eventOrigin: 'loginService', context: 'TryAuthWithFacebook' }],
        ['TryAuthWithFacebook'],
      ]);
    },
  );
});

describe('NativeFacebookLogin', () => {
  // With current set, the plugin reports a token with no isExpired mark, which the login treats as
  // still valid. Without it the token is null and login() is called, giving "fresh token" unless
  // the case passes its own login.
  function facebook(options: { current?: string; login?: () => Promise<unknown> }) {
    return {
      getCurrentAccessToken: vi.fn(async () => ({
        accessToken: options.current ? { token: options.current } : null,
      })),
      login: vi.fn(options.login ?? (async () => ({ accessToken: { token: 'fresh token' } }))),
      logout: vi.fn(async () => undefined),
    };
  }

  // The last two columns are the token expected in the grant and the number of native logins: a
  // held token needs 0, a missing one needs 1.
  it.each([
    ['a session the plugin still holds', { current: 'held token' }, 'held token', 0],
    ['a new login', {}, 'fresh token', 1],
  ])(
    'exchanges %s in the "facebook" grant through the token route',
    async (_case, options, token, logins) => {
      const plugin = facebook(options);
      const { http } = bed({ facebook: plugin });
      const settings = TestBed.inject(APP_SETTINGS);

      // Not awaited yet: the promise settles only after the grant request below has been answered.
      const reply = TestBed.inject(NativeFacebookLogin).exec();
      await vi
        .waitFor(() => expect(http.match(tokenRouteOf(settings))).toHaveLength(0) ?? true)
        .catch(() => undefined);
      // The request goes out after several asynchronous steps, so it is polled for. match() takes
      // what it finds off the controller's open list, so the request must be returned from the
      // same pass that found it; asking again would give nothing.
      const request = await vi.waitFor(() => {
        const found = http.match(tokenRouteOf(settings));
        if (found.length !== 1) throw new Error('no grant yet');
        return found[0];
      });
      // A partial match, so other fields in the body do not matter. The token shows which source
      // was used, the plugin's session or the new login.
      expect(request.request.body).toMatchObject({
        grant_type: 'facebook',
        client_id: settings.platform.api_config.client_id,
        auth_token: token,
        redirect_uri: 'http://localhost/',
      });
      request.flush({ access_token: 'a', refresh_token: 'r', expires_in: 3600 });
      await expect(reply).resolves.toMatchObject({ access_token: 'a' });
      expect(plugin.login).toHaveBeenCalledTimes(logins);
      // Checked only for the row that logs in, as the held token leaves no login call to inspect.
      if (logins)
        expect(plugin.login).toHaveBeenCalledWith({
          permissions: settings.integrations.facebook.permissions,
        });
    },
  );

  // Two ways a closed login shows itself: a failure whose code contains "4201", as "com.facebook
  // 4201" does, and a normal answer without a token. Both must end in the same constant.
  it.each([
    [
      'closed by the learner',
      async () => Promise.reject({ errorCode: 'com.facebook 4201' }),
      'closed-native-login',
    ],
    ['answered without a token', async () => ({ accessToken: null }), 'closed-native-login'],
  ])('a login %s ends as a cancellation, posting nothing', async (_case, login, expected) => {
    // No current token is given, so exec() has to go through login().
    const { http } = bed({ facebook: facebook({ login }) });

    await expect(TestBed.inject(NativeFacebookLogin).exec()).rejects.toBe(expected);
    // Fails if a request is still open, which proves that no grant was posted.
    http.verify();
  });

  it('reports a refused exchange and rejects with it', async () => {
    // The held token skips the login, so the only step left to fail is the exchange.
    const { http, analytics } = bed({ facebook: facebook({ current: 'held token' }) });
    const settings = TestBed.inject(APP_SETTINGS);
    // The exchange logs its failure to the console; the empty implementation keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    const reply = TestBed.inject(NativeFacebookLogin).exec();
    const request = await vi.waitFor(() => {
      const found = http.match(tokenRouteOf(settings));
      if (found.length !== 1) throw new Error('no grant yet');
      return found[0];
    });
    // Answers the grant with 401, which exec() must pass on to its caller after reporting it.
    request.flush({ error: 'invalid_grant' }, { status: 401, statusText: 'Unauthorized' });

    await expect(reply).rejects.toMatchObject({ status: 401 });
    // One report with the fixed text; the server's own error is not part of it.
    expect(analytics.trackException.mock.calls).toEqual([
      ['Error on get facebook profile info at native facebook login service.'],
    ]);
  });

  it('is the "facebook" sign-in of the phone app', async () => {
    bed({ facebook: facebook({}) });
    // The service is a root singleton, so the spy set on this instance is the one LoginProvider
    // reaches. The cast is needed because the reply has just one of the fields the type asks for.
    const exec = vi
      .spyOn(TestBed.inject(NativeFacebookLogin), 'exec')
      .mockResolvedValue({ access_token: 'a' } as never);

    await TestBed.inject(LoginProvider).get('facebook');

    expect(exec).toHaveBeenCalledOnce();
  });
});

describe('phone proof through the native plugin', () => {
  // Starts a phone verification, plays one plugin event or a refused call, and returns how the
  // start ended together with the plugin, so the caller can check the listeners.
  async function start(event: [string, Record<string, unknown>] | 'reject') {
    const { firebase } = bed();
    const driver = TestBed.inject(FirebaseNativePhoneValidationDriver);
    // Must be set before the start, because the driver makes the call during it. The Once form
    // leaves later calls succeeding.
    if (event === 'reject')
      firebase.signInWithPhoneNumber.mockRejectedValueOnce(new Error('Invalid phone number'));
    // Awaiting here would hang: outside the refused case the promise waits for the event fired
    // below.
    const started = driver.startPhoneNumberVerification('+55 11987654321');
    if (event !== 'reject') {
      // The driver registers its listeners asynchronously. Firing before all three are there could
      // find no callback under the event's name.
      await vi.waitFor(() => expect(firebase.listeners.size).toBe(3));
      firebase.listeners.get(event[0])!(event[1]);
    }
    // Turns both endings into a plain record, so one table can expect a value in some rows and an
    // error in others.
    const outcome = await started.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    return { outcome, firebase };
  }

  // Rows pair an event with the outcome it must give. An SMS read by the phone yields an empty
  // verificationId with instantVerification set, as no code has to be typed. The two quota texts
  // differ but share one code, while an unrecognised message is rejected as its bare text.
  it.each<[string, [string, Record<string, unknown>] | 'reject', unknown]>([
    ['the code sent', ['phoneCodeSent', { verificationId: 'v1' }], { value: { verificationId: 'v1' } }],
    [
      'the SMS read by the phone',
      ['phoneVerificationCompleted', { user: {} }],
      { value: { verificationId: '', instantVerification: true } },
    ],
    [
      'too many requests',
      ['phoneVerificationFailed', { message: 'x FIRAuthErrorUserInfoNameKey=ERROR_TOO_MANY_REQUESTS y' }],
      { error: { code: 'auth/too-many-requests' } },
    ],
    [
      'the SMS quota',
      ['phoneVerificationFailed', { message: 'The SMS quota for the project has been exceeded' }],
      { error: { code: 'auth/too-many-requests' } },
    ],
    [
      'an unknown failure',
      ['phoneVerificationFailed', { message: 'something else' }],
      { error: 'something else' },
    ],
    ['a refused start', 'reject', { error: { code: 'auth/invalid-phone-number' } }],
  ])('a start answered with %s', async (_case, event, expected) => {
    const { outcome, firebase } = await start(event);

    expect(outcome).toEqual(expected);
    expect(firebase.signInWithPhoneNumber).toHaveBeenCalledWith({
      phoneNumber: '+55 11987654321',
      timeout: 60,
    });
    // Removal may finish after the start has settled, so it is waited for. Sorting makes the order
    // of removal irrelevant. This holds for each row, the refused start included, so no listener
    // is left behind to answer a later start.
    await vi.waitFor(() =>
      expect(firebase.removed.sort()).toEqual([
        'phoneCodeSent',
        'phoneVerificationCompleted',
        'phoneVerificationFailed',
      ]),
    );
  });

  it('confirms a typed code, maps a wrong one, and skips the check after an instant verification', async () => {
    const { firebase } = bed();
    const driver = TestBed.inject(FirebaseNativePhoneValidationDriver);

    // The right code passes through both driver steps, building the credential and then confirming
    // it.
    await driver.validatePhoneCredential(await driver.getCredentialFromVerificationData('v1', '123456'));
    // The fake throws "Invalid verification code" for "000000", and the driver must turn that text
    // into the code callers test for.
    await expect(driver.validatePhoneCredential({ verificationId: 'v1', code: '000000' })).rejects.toEqual({
      code: 'auth/invalid-verification-code',
    });
    await driver.validatePhoneCredential({ verificationId: '', instantVerification: true });
    // The two calls are the right and the wrong code; the instant verification adds none.
    expect(firebase.confirmVerificationCode).toHaveBeenCalledTimes(2);
  });

  // The two halves differ only in whether the device is native; the settings are the same in both.
  it('is the driver in use only in the app with the native phone setting on', () => {
    bed({ native: false });
    expect(TestBed.inject(PHONE_VALIDATION_DRIVER)).not.toBeInstanceOf(FirebaseNativePhoneValidationDriver);
    // Injecting has already built the first module, so a second bed() would be refused without
    // this reset.
    TestBed.resetTestingModule();
    bed({ native: true });
    expect(TestBed.inject(PHONE_VALIDATION_DRIVER)).toBeInstanceOf(FirebaseNativePhoneValidationDriver);
  });
});
