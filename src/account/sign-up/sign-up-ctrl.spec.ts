/*
 * Runs the sign-up page through the real router against the development backend, for its plain,
 * referral and gift-code addresses. Before each test a sign-out bed is started with the states
 * below, and local storage is cleared of tokens and codes. The open helper navigates and then runs
 * the entry hook itself, since that hook holds the logic under test. Results are read from local
 * storage, the backend's journal, the analytics mocks and the popup spy.
 */
import { TestBed } from '@angular/core/testing';
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { REFERRER_USER_CODE_KEY } from '../../engagement/member-get-member/member-get-member';
import { ACCESS_TOKEN_KEY, OAUTH_TOKEN_KEYS } from '../../foundation/oauth/oauth-client';
import type { StateTable } from '../../foundation/router/state-definition';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { FAKE_TIMERS, settle } from '../../store/sync/sync-bed.testing';
import { OWNER_ID_KEY } from '../../store/table-access/lovefield-db-access';
import { type SignOutBed, SIGN_OUT_STATES, startSignOutBed } from '../logout/sign-out-bed.testing';
import { SignUpCtrl } from './sign-up-ctrl';
import { AppSignUpMultiLogin } from './sign-up-multi-login';

const SIGN_UP = { templateUrl: 'templates/login/sign_up/sign_up', controller: 'SignUpCtrl' };
/**
 * Three addresses share one controller, so the page can tell them apart only by the state's name
 * and parameters. "app.home" is there as the place a successful sign-up lands on.
 */
const STATES: StateTable = {
  ...SIGN_OUT_STATES,
  'app.home': {
    url: '/home',
    views: { menuContent: { templateUrl: 'templates/home', controller: 'ScreenCtrl' } },
  },
  sign_up: { url: '/sign-up', ...SIGN_UP },
  sign_up_code: { url: '/sign-up/:member_code', ...SIGN_UP },
  sign_up_gift_code: { url: '/sign-up-gift-code/:gift_code?partner_id&external_id', ...SIGN_UP },
};

const INVITATION_TITLE = 'Que bom ver você por aqui!';

let bed: SignOutBed;
/** The invitation popup, closed by the learner. */
let popups: MockInstance<PopupService['show']>;

beforeEach(async () => {
  bed = await startSignOutBed({ states: STATES, components: { SignUpCtrl } });
  // Adds mocks for further analytics methods to the object the bed already made, keeping those it
  // has, such as trackEvent.
  Object.assign(bed.analytics, {
    trackLoginEvent: vi.fn(),
    setUserId: vi.fn(),
    setUserSource: vi.fn(),
    setClientId: vi.fn(),
    setMbaInfo: vi.fn(),
    setCustomSettingsParams: vi.fn(async () => undefined),
  });
  // The development backend knows this client id and secret; the settings object is changed in
  // place, so it has to happen before a request is sent.
  const { api_config } = TestBed.inject(APP_SETTINGS).platform;
  api_config.client_id = LOCAL_EDITION.apiClientId;
  api_config.client_secret = LOCAL_EDITION.apiClientSecret;
  // Local storage outlives a test. A token left over would send the page home at its entry, and an
  // old referral code would spoil the checks for null.
  for (const key of [...OAUTH_TOKEN_KEYS, OWNER_ID_KEY, REFERRER_USER_CODE_KEY]) localStorage.removeItem(key);
  // No identity service here: the form's reCAPTCHA check stays away.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Every popup is answered at once with false, so none waits for a tap and the calls can be
  // counted.
  popups = vi.spyOn(TestBed.inject(PopupService), 'show').mockResolvedValue(false);
});

afterEach(async () => {
  // The real clock returns before the bed is closed, so that the closing cannot hang on a timer
  // that no longer advances.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

/** Opens the page at the address and runs its entry, as the screen framework does. */
async function open(url: string): Promise<SignUpCtrl> {
  // The harness checks that the route shows a SignUpCtrl. Opening the same address again still
  // runs the entry hook, which is how a repeated visit is tested.
  const page = await bed.harness.navigateByUrl(url, SignUpCtrl);
  await page.ionViewWillEnter();
  return page;
}

function multiLoginForm(): AppSignUpMultiLogin {
  // The form exists only after the page's template has been drawn, so changes are detected before
  // the search.
  bed.harness.fixture.detectChanges();
  return bed.harness.fixture.debugElement.query(
    (node) => node.componentInstance instanceof AppSignUpMultiLogin,
  ).componentInstance as AppSignUpMultiLogin;
}

/**
 * Filters by title because the spy sees every popup of the service, not just the invitation.
 */
const invitations = () => popups.mock.calls.filter(([options]) => options.title === INVITATION_TITLE).length;

describe('the sign-up page, against the development backend', { timeout: 20_000 }, () => {
  it('keeps the code of "/sign-up/:member_code", asks once per run, and the sign-up grant carries it', async () => {
    await open('/sign-up/ABC123');
    expect(localStorage.getItem(REFERRER_USER_CODE_KEY)).toBe('ABC123');
    // The page does not wait for its invitation, so the popup may come after open has returned.
    // The visits that follow must leave the count at one.
    await vi.waitFor(() => expect(invitations()).toBe(1));
    await open('/sign-up/ABC123');

    const page = await open('/sign-up/ABC123');
    const form = multiLoginForm();
    // Faked only now, after the pages were opened under real time; settle then drives the
    // submission to its end on the fake clock.
    vi.useFakeTimers(FAKE_TIMERS);
    await settle(
      form.formSubmitted({
        firstname: 'Nova',
        surname: 'Convidada',
        email: 'convidada@estrivo.local',
        password: 'segredo1',
        msisdn: '+55 (11) 91234-5678',
        app_terms_accepted: true,
        newsletter_opt_in: true,
      }),
    );

    // The journal is the backend's own record, so this proves that the saved code was sent with
    // the grant and not merely kept in the browser.
    const grant = (await bed.journal()).find((entry) => entry.path === '/oauth/access_token');
    expect(grant).toMatchObject({ grantType: 'sign-up', referrerUser: 'ABC123', status: 200 });
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeTruthy();
    // A successful sign-up has used the code up.
    expect(localStorage.getItem(REFERRER_USER_CODE_KEY)).toBeNull();
    expect(bed.router.url).toBe('/app/home');
    expect(page).toBeInstanceOf(SignUpCtrl);
    expect(invitations()).toBe(1);
  });

  // The plain address has no code to save. The gift-code one passes its partner values to the page
  // but neither keeps the gift code as a referral nor reports the page as opened.
  it.each([
    ['/sign-up', { event: true, partner: null, external: null }],
    ['/sign-up-gift-code/G1?partner_id=7&external_id=X-9', { event: false, partner: '7', external: 'X-9' }],
  ])('"%s" keeps no code and shows no invitation', async (url, expected) => {
    const page = await open(url);

    expect(localStorage.getItem(REFERRER_USER_CODE_KEY)).toBeNull();
    expect(invitations()).toBe(0);
    expect(bed.analytics.trackEvent.mock.calls.some(([name]) => name === 'SignUpPageOpened')).toBe(
      expected.event,
    );
    expect([page.partner_id(), page.external_id()]).toEqual([expected.partner, expected.external]);
    // The partner's id of the learner goes with the form's data.
    expect(multiLoginForm().externalId()).toBe(expected.external);
  });
});
