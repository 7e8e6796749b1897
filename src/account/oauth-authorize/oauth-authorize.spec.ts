import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  SAMPLE_CLIENT_CALLBACK_PATH,
  SAMPLE_OAUTH_CLIENT,
} from '../../../dev-server/api/oauth-authorize-routes';
import { provideFakeDevice } from '../../testing/fake-device';
import { linkOpener } from '../../foundation/links/link-opener';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { REDIRECT_ROUTE_KEY } from '../../foundation/redirect/redirect';
import { StateService } from '../../foundation/router/state-service';
import { type SyncBed, startSyncBed } from '../../store/sync/sync-bed.testing';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { PopupService } from '../../ui_kit/popups/popup-service';
import { COMPLETE_PROFILE_STATES } from '../complete-profile/complete-profile-flow-service';
import { OAuthAuthorizeCtrl, pageTextKeys } from './oauth-authorize-ctrl';
import { OAuthAuthorizeService, authorizationRequestOf } from './oauth-authorize-service';

/**
 * Passes the profile completion check as it stands; tests blank surname or msisdn to make it fail.
 */
const COMPLETE = {
  id: '1',
  name: 'Ana Lima',
  firstname: 'Ana',
  surname: 'Lima',
  email: 'ana@estrivo.local',
  has_password: true,
  msisdn: '+55 (11) 91234-0000',
};

let bed: SyncBed;
/**
 * The controller reads params on entry and again when it approves or denies, so they have to stay
 * in place for the whole test.
 */
const state = {
  go: vi.fn<(name: string) => Promise<boolean>>(async () => true),
  params: {} as Record<string, unknown>,
  current: { name: 'oauth_authorize' },
};
/** The link opener takes every address unless a test makes it refuse one. */
const links = {
  mayOpen: vi.fn<(url: unknown) => boolean>(() => true),
  openLinkInSameWindow: vi.fn(),
  openExternalLink: vi.fn(),
};
const popups = { alert: vi.fn(async () => undefined), show: vi.fn() };
/**
 * Read once, while open builds the providers: a test must set it before calling open, as a later
 * change does not reach the fake device.
 */
const native = { on: false };
/**
 * Equal counts mean that no overlay was left over the page. When the window leaves the app the
 * overlay stays, so those tests do not compare them.
 */
const overlay = { shown: 0, hidden: 0 };

/** The sample client's well-formed request, on the stand-in that serves this test. */
function clientParams(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The redirect address needs bed.api, so this can be called only once a bed has started. The
  // context is a page parameter and is not sent with the request.
  return {
    context: '',
    client_id: SAMPLE_OAUTH_CLIENT.id,
    redirect_uri: `${bed.api}${SAMPLE_CLIENT_CALLBACK_PATH}`,
    response_type: 'code',
    code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
    scope: 'openid',
    state: 'client-state-7',
    ...extra,
  };
}

/**
 * params is a function rather than an object because the base values depend on the bed, which does
 * not exist until this function has started it.
 */
async function open(
  profile: Record<string, unknown>,
  params: (base: Record<string, unknown>) => Record<string, unknown> = (base) => base,
) {
  bed = await startSyncBed([
    provideShippedTranslations({ lang: 'pt-br' }),
    { provide: StateService, useValue: state },
    { provide: linkOpener, useValue: links },
    { provide: PopupService, useValue: popups },
    provideFakeDevice({ native: native.on }),
    {
      provide: LoadingOverlay,
      useValue: {
        // The comma expression counts the call and still resolves to null, one of the results the
        // controller accepts for a shown overlay.
        show: async () => (overlay.shown++, null),
        hide: async () => void overlay.hidden++,
        top: async () => null,
      },
    },
  ]);
  // The profile has to be stored before the page is entered, since entry checks it for
  // completeness and then loads it.
  await bed.write('profile', [profile], false);
  state.params = params(clientParams());
  const ctrl = TestBed.runInInjectionContext(() => new OAuthAuthorizeCtrl());
  await ctrl.ionViewWillEnter();
  return ctrl;
}

const destinations = () => state.go.mock.calls.map(([name]) => name);
const followed = () => links.openLinkInSameWindow.mock.calls.map(([url]) => new URL(url as string));

beforeEach(() => {
  native.on = false;
  overlay.shown = 0;
  overlay.hidden = 0;
  // The failure paths log to the console; the spy keeps that out of the test output until
  // restoreAllMocks removes it.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // mockClear forgets the calls but keeps the implementation, so go still resolves to true in the
  // next test.
  state.go.mockClear();
  links.openLinkInSameWindow.mockClear();
  links.openExternalLink.mockClear();
  links.mayOpen.mockClear();
  popups.alert.mockClear();
  // The optional call covers a run in which no test has opened a bed yet.
  await bed?.close();
});

describe('OAuthAuthorizeCtrl entry', () => {
  // The empty context falls back to the general texts; the other names are used in the keys as
  // they are.
  it.each([
    ['', 'general'],
    ['communities', 'communities'],
    ['ecommerce', 'ecommerce'],
  ])('context "%s" shows the %s texts', async (context, texts) => {
    const ctrl = await open(COMPLETE, (base) => ({ ...base, context }));

    expect(ctrl.pageTexts()).toEqual(pageTextKeys(texts));
    expect(ctrl.authorizationInfo()).toMatchObject({ client_name: SAMPLE_OAUTH_CLIENT.name });
    expect(ctrl.textValues()).toEqual({ APP_NAME: ctrl.appName, CLIENT_NAME: SAMPLE_OAUTH_CLIENT.name });
    expect(overlay.hidden).toBe(overlay.shown);
  });

  it('sends a learner without surname through the completion, to come back with the check off', async () => {
    const ctrl = await open({ ...COMPLETE, surname: '' });

    expect(destinations()).toEqual([COMPLETE_PROFILE_STATES.intro]);
    // The stored route keeps every request parameter, so the request can be resumed after the
    // completion, and the added flag stops the check from sending the learner round again.
    expect(JSON.parse(localStorage.getItem(REDIRECT_ROUTE_KEY)!)).toEqual({
      name: 'oauth_authorize',
      params: { ...clientParams(), skip_profile_completion_check: true },
    });
    expect(ctrl.pageTexts()).toBeNull();
    // Entry returns before asking the API, so the journal holds no authorisation call.
    const asked = (await bed.journal()).filter((entry) => entry.path.startsWith('/oauth/authorize'));
    expect(asked).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the skip flag', { skip_profile_completion_check: 'true' }],
    ['the e-commerce context', { context: 'ecommerce' }],
  ])('with %s an incomplete profile still sees the consent', async (_case, extra) => {
    const ctrl = await open({ ...COMPLETE, msisdn: '' }, (base) => ({ ...base, ...extra }));

    expect(ctrl.pageTexts()).not.toBeNull();
    expect(destinations()).toEqual([]);
  });

  it('an approved request goes on to the client at once, without the texts, next time', async () => {
    const first = await open(COMPLETE);
    await first.approve();
    // Drops the redirect of the first approval, so that the one read below can only come from the
    // second entry.
    links.openLinkInSameWindow.mockClear();

    const again = TestBed.runInInjectionContext(() => new OAuthAuthorizeCtrl());
    await again.ionViewWillEnter();

    expect(again.pageTexts()).toBeNull();
    const [url] = followed();
    expect(url.pathname).toBe(`/api${SAMPLE_CLIENT_CALLBACK_PATH}`);
    expect(url.searchParams.get('state')).toBe('client-state-7');
  });

  it('a refused request shows the error and goes home after it', async () => {
    await open(COMPLETE, (base) => ({ ...base, client_id: 'someone-else' }));

    expect(popups.alert).toHaveBeenCalledWith(expect.objectContaining({ title: 'Ops... Ocorreu um erro!' }));
    expect(destinations()).toEqual(['app.home']);
    expect(overlay.hidden).toBe(overlay.shown);
  });
});

describe('OAuthAuthorizeCtrl decisions', () => {
  it('approving sends the pending token and follows only the address the API answered with', async () => {
    const ctrl = await open(COMPLETE);

    await ctrl.approve();

    const [url] = followed();
    // The query is left out of this comparison because the answer adds the code to it, which is
    // checked next.
    expect(url.origin + url.pathname).toBe(`${bed.api}${SAMPLE_CLIENT_CALLBACK_PATH}`);
    expect(url.searchParams.get('code')).toMatch(/^[0-9a-f]{24}$/);
    const posted = (await bed.journal()).find((entry) => entry.method === 'POST');
    expect(posted?.status).toBe(200);
    // In the browser the window itself moves on, so no state change inside the app is expected.
    expect(destinations()).toEqual([]);
  });

  it('in the native app, approving opens the client in the system browser and leaves the app on home', async () => {
    native.on = true;
    const ctrl = await open(COMPLETE);

    await ctrl.approve();

    expect(links.openExternalLink).toHaveBeenCalledOnce();
    expect(links.openLinkInSameWindow).not.toHaveBeenCalled();
    expect(destinations()).toEqual(['app.home']);
    expect(overlay.hidden).toBe(overlay.shown);
  });

  it.each([
    ['the request is dropped', false],
    ['the refusal cannot be sent', true],
  ])('denying goes home when %s', async (_case, fails) => {
    const ctrl = await open(COMPLETE);
    // Set after entry and only for DELETE. The controller logs the failed refusal and carries on,
    // so both rows end alike: no alert, two overlays shown and two hidden.
    if (fails) await bed.fault({ method: 'DELETE', path: '/oauth/authorize', status: 500 });

    await ctrl.deny();

    expect(destinations()).toEqual(['app.home']);
    expect(popups.alert).not.toHaveBeenCalled();
    expect(links.openLinkInSameWindow).not.toHaveBeenCalled();
    expect(overlay.hidden).toBe(overlay.shown);
  });

  it('a failed approval shows the error and goes home', async () => {
    const ctrl = await open(COMPLETE);
    // The rejected POST goes through the same error path as a refused entry, with one alert before
    // home.
    await bed.fault({ method: 'POST', path: '/oauth/authorize', status: 500 });

    await ctrl.approve();

    expect(popups.alert).toHaveBeenCalledOnce();
    expect(destinations()).toEqual(['app.home']);
  });
});

describe('OAuthAuthorizeCtrl given an address the link opener refuses', () => {
  // The exact text tells this alert from the general authorisation error, which has the same
  // title.
  const told = () =>
    expect(popups.alert).toHaveBeenCalledWith({
      title: 'Ops... Ocorreu um erro!',
      template:
        'Não foi possível levar você de volta ao serviço que pediu a autorização, porque o endereço de retorno dele não é válido.',
    });
  // Both devices appear because the opener is asked before the controller branches on the device.
  // The last two rows hold values that are not text, which a reply could contain despite its
  // declared type.
  const cases = [
    ['in the browser', 'javascript:alert(1)', false],
    ['in the native app', 'javascript:alert(1)', true],
    ['in the browser', { href: 'https://example.com' }, false],
    ['in the native app', 42, true],
  ] as const;

  it.each(cases)(
    '%s, on entering with %j, hides the overlay, says so and goes home',
    async (_case, url, inApp) => {
      native.on = inApp;
      // Spied on the prototype, since the service instance is created only inside open, which also
      // enters the page.
      vi.spyOn(OAuthAuthorizeService.prototype, 'getAuthorizationInfo').mockResolvedValue({
        redirect_uri: url as string,
      });
      links.mayOpen.mockReturnValueOnce(false);

      const ctrl = await open(COMPLETE);

      expect(links.mayOpen).toHaveBeenCalledWith(url);
      expect(links.openLinkInSameWindow).not.toHaveBeenCalled();
      expect(links.openExternalLink).not.toHaveBeenCalled();
      // One overlay for the entry alone; the approval tests below count two, one for the entry and
      // one for the approval.
      expect(overlay.shown).toBe(1);
      expect(overlay.hidden).toBe(overlay.shown);
      told();
      expect(destinations()).toEqual(['app.home']);
      expect(ctrl.pageTexts()).toBeNull();
    },
  );

  it.each(cases)(
    '%s, after approving with %j, hides the overlay, says so and goes home',
    async (_case, url, inApp) => {
      native.on = inApp;
      const ctrl = await open(COMPLETE);
      vi.spyOn(TestBed.inject(OAuthAuthorizeService), 'approve').mockResolvedValue({
        redirect_uri: url as string,
      });
      links.mayOpen.mockReturnValueOnce(false);

      await ctrl.approve();

      expect(links.openLinkInSameWindow).not.toHaveBeenCalled();
      expect(links.openExternalLink).not.toHaveBeenCalled();
      expect(overlay.shown).toBe(2);
      expect(overlay.hidden).toBe(overlay.shown);
      told();
      expect(destinations()).toEqual(['app.home']);
    },
  );

  it('takes the refusal from the link opener itself', async () => {
    const ctrl = await open(COMPLETE);
    // Built by hand because injecting linkOpener would return the recorder registered in open.
    const real = TestBed.runInInjectionContext(() => new linkOpener());
    links.mayOpen.mockImplementation((url) => real.mayOpen(url));
    try {
      vi.spyOn(TestBed.inject(OAuthAuthorizeService), 'approve').mockResolvedValue({
        redirect_uri: 'javascript:alert(1)',
      });
      await ctrl.approve();
    } finally {
      // The hooks only clear recorded calls, so without this the real check could stay in place
      // for later tests.
      links.mayOpen.mockImplementation(() => true);
    }

    expect(links.openLinkInSameWindow).not.toHaveBeenCalled();
    told();
    expect(overlay.hidden).toBe(overlay.shown);
  });
});

describe('authorizationRequestOf', () => {
  it('passes the request fields through, leaves out the empty and foreign ones, adds a token only when given', () => {
    // redirect_uri is dropped for being empty, context and other for not being request fields,
    // which leaves client_id and scope.
    const params = { context: 'general', client_id: 'c', redirect_uri: '', scope: 'openid', other: 'x' };

    expect(authorizationRequestOf(params)).toEqual({ client_id: 'c', scope: 'openid' });
    expect(authorizationRequestOf(params, 'tok')).toEqual({
      client_id: 'c',
      scope: 'openid',
      auth_request_token: 'tok',
    });
    // An empty token counts as none, so the field is absent rather than sent empty.
    expect(authorizationRequestOf(params, '')).toEqual({ client_id: 'c', scope: 'openid' });
  });
});
