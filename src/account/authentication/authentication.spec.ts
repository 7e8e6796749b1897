/*
 * Runs the sign-in service through its real dependencies against the development backend, with
 * analytics replaced by mocks and timers by fake ones. Before each test a fresh bed is built,
 * emptied of tokens and owner id, and moved to the sign-in page, so a test starts signed out.
 * Tests then go through one helper that settles the sign-in into an outcome object, and compare
 * local storage, table rows, shown alerts, the router's address and the backend's request journal.
 * The groups cover the grants and their failures, the choice of the next screen, and rows left on
 * the device after a refused authorisation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { SAMPLE_LEARNERS } from '../../../dev-server/api/sample-learners';
import { ACCESS_TOKEN_KEY, OAUTH_TOKEN_KEYS } from '../../foundation/oauth/oauth-client';
import { REDIRECT_ROUTE_KEY } from '../../foundation/redirect/redirect';
import type { StateTable } from '../../foundation/router/state-definition';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ShellAuthorizationFailures } from '../../app/shell/authorization-failures';
import { ProfileStore } from '../../store/profile/profile-store';
import { API_AUTHORIZATION_FAILED_EVENT } from '../../store/sync/root-state-keys';
import { FAKE_TIMERS, enrolment, passTimeUntil, serverRows, settle } from '../../store/sync/sync-bed.testing';
import { OWNER_ID_KEY } from '../../store/table-access/lovefield-db-access';
import { type SignOutBed, SIGN_OUT_STATES, startSignOutBed } from '../logout/sign-out-bed.testing';
import {
  MemberGetMember,
  REFERRER_USER_CODE_KEY,
} from '../../engagement/member-get-member/member-get-member';
import { AuthSync } from '../auth-sync/auth-sync';
import { Onboarding } from '../../foundation/onboarding/onboarding';
import { Authentication } from './authentication';
import { setRootField } from '../../testing/set-root-field';

/**
 * Taken by position: the third sample learner must be the account the backend refuses as blocked,
 * and the first two must be able to sign in.
 */
const [FIRST, SECOND, BLOCKED] = SAMPLE_LEARNERS;

/**
 * The sign-in opens screens by state name, so each destination asserted below has to be registered
 * here, on top of the states the sign-out bed needs.
 */
const STATES: StateTable = {
  ...SIGN_OUT_STATES,
  'app.home': {
    url: '/home',
    views: { menuContent: { templateUrl: 'templates/home', controller: 'ScreenCtrl' } },
  },
  'app.news_item': {
    url: '/news/:id',
    views: { menuContent: { templateUrl: 'templates/course', controller: 'ScreenCtrl' } },
  },
  'app.onboarding_intro': {
    url: '/onboarding/intro',
    views: { menuContent: { templateUrl: 'templates/onboarding', controller: 'ScreenCtrl' } },
  },
  'app.profile': {
    url: '/profile',
    views: { menuContent: { templateUrl: 'templates/profile', controller: 'ScreenCtrl' } },
  },
};

let bed: SignOutBed;
let authentication: Authentication;

// The order matters: settings and storage are prepared before the service is first used, and the
// fake timers come last so that the navigation to the sign-in page still runs on real time.
beforeEach(async () => {
  bed = await startSignOutBed({ states: STATES });
  // The sign-in also names the learner to analytics.
  Object.assign(bed.analytics, {
    trackLoginEvent: vi.fn(),
    setUserId: vi.fn(),
    setUserSource: vi.fn(),
    setClientId: vi.fn(),
    setMbaInfo: vi.fn(),
    setCustomSettingsParams: vi.fn(async () => undefined),
  });
  // The settings object is changed in place. It gives the token requests the client the
  // development backend knows, and gives the analytics test a concrete secret to search for.
  const { api_config } = TestBed.inject(APP_SETTINGS).platform;
  api_config.client_id = LOCAL_EDITION.apiClientId;
  api_config.client_secret = LOCAL_EDITION.apiClientSecret;
  // The bed starts signed in; these tests start from a signed-out device.
  for (const key of [...OAUTH_TOKEN_KEYS, OWNER_ID_KEY]) localStorage.removeItem(key);
  // Failed sign-ins and those with redirect off are recognised by the address still being this
  // one, so each test has to begin here.
  await bed.router.navigateByUrl('/sign-in');
  authentication = TestBed.inject(Authentication);
  // Several tests provoke failures on purpose; their console reports would only clutter the run.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.useFakeTimers(FAKE_TIMERS);
});

// Real timers return before the bed closes, so whatever closing waits for is not stuck on a clock
// that nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

/**
 * Gives the first two arguments of a sign-in as a tuple to spread; element 1 alone is the grant
 * data. Passing a second argument replaces the learner's own password, which is how the
 * wrong-password cases are built.
 */
const byEmail = (learner: (typeof SAMPLE_LEARNERS)[number], password = learner.password) =>
  ['email-password', { email: learner.email, password }] as const;

/**
 * A rejection does not throw here: it comes back as an outcome with ok false and the reason, a
 * success as ok true with the value. Tests must therefore check ok, or a failed sign-in passes
 * unnoticed.
 */
async function signIn(provider: string, data: Record<string, unknown>, extra?: Record<string, unknown>) {
  return settle(authentication.authenticate(provider, data, extra));
}

/**
 * Comparing the whole list checks the number of popups as well as their text: an empty list means
 * that none was shown.
 */
const headers = () => bed.alerts.shown.map((alert) => alert.header);
const events = (name: string) =>
  bed.analytics.trackEvent.mock.calls
    .filter((call) => call[0] === name)
    .map((call) => call[1] as Record<string, unknown>);

describe('Authentication against the development backend', () => {
  it("signs in by password: tokens and owner id stored, the learner's rows and profile in the store, home opened", async () => {
    bed.server.seed('subscriptions', [{ course_id: 'vendas', subscribed: true, score: 3 }]);

    const outcome = await signIn(...byEmail(FIRST));

    // The value is the grant data handed in. It equals the input exactly because no inviter's code
    // is stored; otherwise a referrer_user field would have been added to it.
    expect(outcome).toEqual({ ok: true, value: byEmail(FIRST)[1] });
    expect(localStorage.getItem(OWNER_ID_KEY)).toBe(String(FIRST.id));
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeTruthy();
    expect((await bed.rows('subscriptions')).map((row) => row['course_id'])).toEqual(['vendas']);
    expect((await TestBed.inject(ProfileStore).get())['email']).toBe(FIRST.email);
    expect(bed.router.url).toBe('/app/home');
    expect(headers()).toEqual([]);
    // The exact list also proves that the event is sent once. It follows the synchronisation, so
    // it stands for a sign-in whose data has arrived too.
    expect(events('AuthenticationSuccess')).toEqual([
      { eventOrigin: 'authenticationService', provider: 'email-password' },
    ]);
    const grant = (await bed.journal()).find((entry) => entry.path === '/oauth/access_token');
    expect(grant?.grantType).toBe('email-password');
  });

  // One accepted and one refused sign-in are needed, since the refusal takes a separate path that
  // reports the server's reply and the mapped error. Serialising all recorded arguments finds a
  // secret at any depth of a payload.
  it('never puts the password or the client secret into an analytics call', async () => {
    await signIn(...byEmail(FIRST));
    await signIn(...byEmail(FIRST, 'errada'));

    const recorded = JSON.stringify([
      bed.analytics.trackEvent.mock.calls,
      bed.analytics.trackException.mock.calls,
    ]);
    expect(recorded).not.toContain(FIRST.password);
    expect(recorded).not.toContain('errada');
    expect(recorded).not.toContain(LOCAL_EDITION.apiClientSecret);
  });

  // Columns: case, provider, grant data, popup header, analytics event. AuthenticationException is
  // expected only where the error handler leaves the failure unmapped or maps it to the code
  // server-error; a refusal with another code counts as AuthenticationFailed. An empty header
  // still means one popup, as the list then holds one empty string.
  it.each<[string, string, Record<string, unknown>, string | null, string]>([
    [
      'a wrong password',
      'email-password',
      { email: FIRST.email, password: 'errada' },
      'Falha ao realizar login',
      'AuthenticationFailed',
    ],
    [
      'an unknown e-mail',
      'email-password',
      { email: 'ninguem@estrivo.local', password: 'x' },
      'Falha ao realizar login',
      'AuthenticationFailed',
    ],
    [
      'a blocked account',
      'email-password',
      { email: BLOCKED.email, password: BLOCKED.password },
      'Falha ao realizar login',
      'AuthenticationFailed',
    ],
    [
      'an identity token of no account',
      'firebase',
      { auth_token: 'desconhecido', signup: false },
      '',
      'AuthenticationFailed',
    ],
    [
      'a sign-up with a registered e-mail',
      'sign-up',
      { email: FIRST.email, password: 'nova' },
      'Não foi possível criar a conta',
      'AuthenticationFailed',
    ],
    [
      'a sign-up with a registered phone',
      'sign-up',
      { email: 'nova@estrivo.local', password: 'n', msisdn: FIRST.msisdn },
      'Não foi possível criar a conta',
      'AuthenticationFailed',
    ],
    [
      'a server that fails',
      'email-password',
      { email: 'indisponivel@estrivo.local', password: 'x' },
      'Falha ao realizar login',
      'AuthenticationException',
    ],
    [
      'an unknown magic link',
      'magic-link',
      { jwt: 'desconhecido' },
      'Falha ao realizar login',
      'AuthenticationFailed',
    ],
  ])(
    '%s: one popup, then the rejection, and nobody signed in',
    async (_case, provider, data, header, event) => {
      const outcome = await signIn(provider, data);

      expect(outcome.ok).toBe(false);
      expect(headers()).toEqual([header]);
      expect(events(event)).toHaveLength(1);
      expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
      // The next screen is opened only after grant and synchronisation succeed, so a rejection
      // leaves the address alone.
      expect(bed.router.url).toBe('/sign-in');
    },
  );

  // Each row identifies its learner by a different credential, and the last column is the id that
  // must end up stored. The phone numbers carry brackets, spaces and a hyphen, as a person would
  // type them.
  it.each<[string, Record<string, unknown>, number]>([
    ['msisdn-password', { msisdn: '+55 (11) 98765-4321', password: FIRST.password }, FIRST.id],
    ['sms', { msisdn: '(21) 99876-5432' }, SECOND.id],
    ['cpf', { cpf: '52998224725' }, FIRST.id],
    ['magic-link', { jwt: FIRST.magicLinkToken }, FIRST.id],
    ['firebase', { auth_token: SECOND.identityToken, signup: false }, SECOND.id],
    ['partners', { partner_id: 7, login: 'aprendiz.parceira', password: 'parceira 7' }, FIRST.id],
  ])('the "%s" grant signs its learner in', async (provider, data, owner) => {
    expect((await signIn(provider, data)).ok).toBe(true);

    expect(localStorage.getItem(OWNER_ID_KEY)).toBe(String(owner));
  });

  it('signs a new learner up and an anonymous device in, each as a learner of their own', async () => {
    expect(
      (await signIn('sign-up', { email: 'nova@estrivo.local', password: 'nova senha', name: 'Nova' })).ok,
    ).toBe(true);
    // Read before the second sign-in, which overwrites the same key.
    const signedUp = localStorage.getItem(OWNER_ID_KEY);
    expect((await signIn('anonymous', {})).ok).toBe(true);

    expect(signedUp).not.toBeNull();
    expect(localStorage.getItem(OWNER_ID_KEY)).not.toBe(signedUp);
    expect([signedUp, FIRST.id, SECOND.id].map(String)).not.toContain(localStorage.getItem(OWNER_ID_KEY));
  });

  // The code is read again at each attempt and cleared only after a reply with a learner id. The
  // refused attempt ends before that step, so the second grant carries the code as well: two
  // grants, both with PUB-42.
  it("sends the inviter's stored code with the grant and forgets it once signed in, but keeps it after a refusal", async () => {
    TestBed.inject(MemberGetMember).saveReferrerUserCode('PUB-42');
    await bed.clearJournal();

    expect((await signIn(...byEmail(FIRST, 'senha errada'))).ok).toBe(false);
    expect(localStorage.getItem(REFERRER_USER_CODE_KEY)).toBe('PUB-42');
    expect((await signIn(...byEmail(FIRST))).ok).toBe(true);

    const grants = (await bed.journal()).filter((entry) => entry.grantType === 'email-password');
    expect(grants.map((entry) => entry.referrerUser)).toEqual(['PUB-42', 'PUB-42']);
    expect(localStorage.getItem(REFERRER_USER_CODE_KEY)).toBeNull();
  });

  // The status is 200, so only the check for the learner id can refuse this reply. That check
  // signs the client out before it throws, which is why all three token keys are empty afterwards.
  it('treats a token reply without the learner id as a failed grant: tokens forgotten, the general popup', async () => {
    await bed.fault({
      path: '/oauth/access_token',
      status: 200,
      body: { access_token: 'sem-dono', expires_in: 60 },
    });

    const outcome = await signIn(...byEmail(FIRST));

    expect(outcome.ok).toBe(false);
    expect(headers()).toEqual(['Ops, algo deu errado!']);
    expect(OAUTH_TOKEN_KEYS.map((key) => localStorage.getItem(key))).toEqual([null, null, null]);
    expect(localStorage.getItem(OWNER_ID_KEY)).toBeNull();
  });

  // The connection is checked before the overlay, the clearing and the grant. That is why the old
  // row survives, the journal stays empty and no popup joins the toast; the rejection is the
  // translated text itself, not an error object.
  it('offline: one toast, the translated rejection, no request and the previous rows untouched', async () => {
    await bed.write('subscriptions', [enrolment({ course_id: 'anterior' })]);
    await bed.clearJournal();
    bed.setOnline(false);

    const outcome = await signIn(...byEmail(FIRST));

    expect(outcome).toEqual({ ok: false, reason: 'Não foi possível completar a ação offline.' });
    expect(document.body.textContent).toContain('Não foi possível completar a ação offline.');
    expect(await bed.journal()).toEqual([]);
    expect(await bed.rows('subscriptions')).toHaveLength(1);
    expect(headers()).toEqual([]);
  });

  // The other tabs are told before the redirect flag is looked at, so staying on the screen must
  // not silence the broadcast.
  it('with redirect off stays on the current screen and still tells the other tabs', async () => {
    const told = vi.spyOn(TestBed.inject(AuthSync), 'broadcastLogin');
    const outcome = await settle(authentication.authenticate('email-password', byEmail(FIRST)[1], {}, false));

    expect(outcome.ok).toBe(true);
    expect(bed.router.url).toBe('/sign-in');
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe('Authentication: where a sign-in leads', () => {
  // The last two columns are the address reached and whether the stored route is still in local
  // storage. The order of choice is pending route, onboarding, stored route, home. With
  // app.profile pending and a news item stored, the pending one is opened and the stored one is
  // never consumed, so it stays.
  it.each<
    [string, { pending?: unknown; stored?: unknown; back?: boolean; onboarding?: boolean }, string, boolean]
  >([
    [
      'a pending route wins, the stored one stays',
      { pending: 'app.profile', stored: { name: 'app.news_item', params: { id: 'vendas' } } },
      '/app/profile',
      true,
    ],
    [
      'a pending route with its parameters',
      { pending: { name: 'app.news_item', params: { id: 'excel' } } },
      '/app/news/excel',
      false,
    ],
    [
      'the stored route, read before the clearing',
      { stored: { name: 'app.news_item', params: { id: 'vendas' } } },
      '/app/news/vendas',
      false,
    ],
    ['a stored back route is no sign-in target', { back: true }, '/app/home', false],
    ['nothing: home', {}, '/app/home', false],
    [
      'an onboarding not yet seen comes before the stored route, which waits for its end',
      { onboarding: true, stored: { name: 'app.news_item', params: { id: 'vendas' } } },
      '/app/onboarding/intro',
      true,
    ],
    [
      'a pending route wins over the onboarding',
      { onboarding: true, pending: 'app.profile' },
      '/app/profile',
      false,
    ],
  ])('%s', async (_case, given, url, storedStays) => {
    // Only the activity check is replaced; the decision whether to redirect to the onboarding
    // still runs its own code.
    if (given.onboarding) vi.spyOn(TestBed.inject(Onboarding), 'isActive').mockReturnValue(true);
    if (given.pending) setRootField(bed.rootState, 'redirectRoute', given.pending);
    if (given.stored) localStorage.setItem(REDIRECT_ROUTE_KEY, JSON.stringify(given.stored));
    if (given.back)
      localStorage.setItem('back_route', JSON.stringify({ back_route: 'app.career', back_route_slug: 'x' }));

    expect((await signIn(...byEmail(FIRST))).ok).toBe(true);
    // The service starts the navigation without awaiting it, so the sign-in can resolve before the
    // screen is open; this gives the move time to finish.
    await settle(Promise.resolve());

    expect(bed.router.url).toBe(url);
    expect(localStorage.getItem(REDIRECT_ROUTE_KEY) !== null).toBe(storedStays);
    // Holds in every row: the pending fields are emptied whenever they are read, even if they held
    // nothing, so an old destination cannot steer a later sign-in.
    expect(bed.rootState.get('redirectRoute')).toBeNull();
    if (given.back) expect(localStorage.getItem('back_route')).not.toBeNull();
  });
});

describe('rows recorded offline and a refused authorisation', () => {
  // The listener must be attached before the broadcast, or the 401 goes unheard. Nothing returned
  // by the broadcast is awaited, so the helper lets time pass until the access token is gone, the
  // sign that the sign-out has run.
  async function refuseAuthorization(): Promise<void> {
    TestBed.inject(ShellAuthorizationFailures).listen();
    bed.rootState.broadcast(API_AUTHORIZATION_FAILED_EVENT, new HttpErrorResponse({ status: 401 }));
    await settle(new Promise<void>((resolve) => setTimeout(resolve, 200)));
    // The sign-out's code is fetched on its first use.
    await passTimeUntil(() => localStorage.getItem(ACCESS_TOKEN_KEY) === null);
  }

  // The row is written after the sign-in, because signing in may clear the learner's tables first.
  // It then waits on the device, not uploaded, when the authorisation is refused.
  beforeEach(async () => {
    expect((await signIn(...byEmail(FIRST))).ok).toBe(true);
    await bed.write('subscriptions', [enrolment({ course_id: 'offline' })]);
    await refuseAuthorization();
  });

  it('keeps them with their learner while signed out', async () => {
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    // The owner id has to outlive the tokens: the next sign-in compares it with the new learner's
    // id to decide whether the kept rows may stay.
    expect(localStorage.getItem(OWNER_ID_KEY)).toBe(String(FIRST.id));
    expect((await bed.rows('subscriptions')).map((row) => row['course_id'])).toEqual(['offline']);
  });

  // The first sign-in finds the same owner, skips the clearing and uploads the row. The second
  // shows that it is not sent again, as the server still holds one copy.
  it("uploads them exactly once at the same learner's next sign-in", async () => {
    expect((await signIn(...byEmail(FIRST))).ok).toBe(true);
    expect((await signIn(...byEmail(FIRST))).ok).toBe(true);

    expect(serverRows(bed, 'subscriptions').filter((row) => row['course_id'] === 'offline')).toHaveLength(1);
    const [local] = await bed.rows('subscriptions', { course_id: 'offline' });
    expect(local?.['local_updated_at']).toBeFalsy();
  });

  // The new learner's id is known only from the grant reply, so the clearing happens after the
  // tokens are granted. They are read beforehand and written back, hence the token check; and as
  // the clearing precedes the synchronisation, the old row never reaches the server under the new
  // learner.
  it('drops them when another learner signs in, who starts from an empty store', async () => {
    expect((await signIn(...byEmail(SECOND))).ok).toBe(true);

    expect(localStorage.getItem(OWNER_ID_KEY)).toBe(String(SECOND.id));
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeTruthy();
    expect(await bed.rows('subscriptions')).toEqual([]);
    expect((await TestBed.inject(ProfileStore).get())['email']).toBe(SECOND.email);
    expect(serverRows(bed, 'subscriptions').some((row) => row['course_id'] === 'offline')).toBe(false);
  });
});
