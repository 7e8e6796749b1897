/*
 * Checks the popup sign-in from three sides: the client's `authenticate` against a running
 * development server, the provider table, and the polling window. In the client cases only the
 * window is replaced, so requests pass through the app's real interceptors to the server. The
 * server is started once for the file, while local storage, the recorded bodies and the server's
 * faults and journal are reset before each case. `setUp` reads the server's address, so it can run
 * only after the server has started. The window cases drive a fake popup with fake timers instead.
 */
import { type HttpInterceptorFn, provideHttpClient, withInterceptors } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FaultRequest } from '../../../dev-server/api/fault-switches';
import type { JournalEntry } from '../../../dev-server/api/request-journal';
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { type DevServer, startDevServer } from '../../../dev-server/server';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { APP_HTTP_INTERCEPTORS } from '../http/app-http-interceptors';
import { ACCESS_TOKEN_KEY, OAuthClient } from './oauth-client';
import { oauthPopupProviders } from './oauth-popup-providers';
import { OAuthPopupError, OAuthPopupWindow, answerOf } from './oauth-popup-window';

/**
 * Joined here without `scopeParam`, so the expectations also pin how that function writes the
 * scopes.
 */
const SCOPE = ESTRIVO_SETTINGS.platform.api_config.scope.join(',');

let dev: DevServer;
let posted: unknown[];

/**
 * Works on a clone because `ESTRIVO_SETTINGS` is shared by the whole file; changing it in place
 * would leak the local host and credentials into the provider table cases.
 */
function settings(): AppSettings {
  const edition: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  edition.platform.api_config = {
    ...edition.platform.api_config,
    host: `${dev.url}api`,
    client_id: LOCAL_EDITION.apiClientId,
    client_secret: LOCAL_EDITION.apiClientSecret,
  };
  edition.integrations.google.client_id = 'google-app';
  edition.integrations.facebook.client_id = 'facebook-app';
  return edition;
}

/**
 * The provider's sign-in page, replaced: it answers at the redirect address with a code and the
 * state it was given, or with what the case tells it to.
 */
function provider(answer: (asked: URL) => Record<string, string> | Promise<never>) {
  // The async wrapper turns a rejected promise from `answer` into a rejection of `open`, as when
  // the real window is closed. The mock records every argument, including the options this
  // implementation does not name.
  return { open: vi.fn(async (url: string) => answer(new URL(url))) };
}
/**
 * Echoes the state out of the authorisation address, since `authenticate` refuses an answer whose
 * state differs from the one it generated.
 */
const grantsCode = (asked: URL) => ({ code: 'provider-code', state: asked.searchParams.get('state') ?? '' });

function setUp(popup: ReturnType<typeof provider>): OAuthClient {
  // Registered after the app's interceptors, so it records the body as they pass it on, just
  // before it is sent.
  const recordBody: HttpInterceptorFn = (request, next) => {
    posted.push(request.body);
    return next(request);
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings() },
      { provide: OAuthPopupWindow, useValue: popup },
      provideHttpClient(withInterceptors([...APP_HTTP_INTERCEPTORS, recordBody])),
    ],
  });
  return TestBed.inject(OAuthClient);
}

/**
 * Uses `fetch` rather than `HttpClient`, so control calls neither pass the interceptors nor show
 * up in `posted`.
 */
async function control(method: string, path: string, body?: FaultRequest): Promise<Response> {
  return fetch(`${dev.url}api/__test${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
}

async function tokenPosts(): Promise<JournalEntry[]> {
  const entries = (await (await control('GET', '/journal')).json()) as JournalEntry[];
  return entries.filter((entry) => entry.path === '/oauth/access_token');
}

beforeAll(async () => {
  // Port 0 asks for any free port, which is why the address is read from `dev.url`.
  dev = await startDevServer({ port: 0, testControls: true });
});
afterAll(() => dev.close());

// The server outlives each case: a leftover fault could answer the next case's grant, and leftover
// journal entries would break the exact lists expected from `tokenPosts`.
beforeEach(async () => {
  localStorage.clear();
  posted = [];
  await control('DELETE', '/faults');
  await control('DELETE', '/journal');
});

describe('the popup sign-in of an outside provider', () => {
  it("opens the provider's page and exchanges its code at the token route, storing the tokens", async () => {
    const tokens = {
      access_token: 'popup-access',
      refresh_token: 'popup-refresh',
      expires_in: 3600,
      owner_id: 9,
    };
    // A fault with status 200 serves as a prepared success, because the development API itself
    // does not exchange provider codes.
    await control('POST', '/faults', { path: '/oauth/access_token', status: 200, body: tokens });
    const popup = provider(grantsCode);

    const reply = await setUp(popup).authenticate('google');

    const [url, options] = popup.open.mock.calls[0] as unknown as [string, unknown];
    const asked = new URL(url);
    expect(`${asked.origin}${asked.pathname}`).toBe('https://accounts.google.com/o/oauth2/auth');
    // Google's permissions are joined by spaces. The state is 16 random bytes written as two hex
    // digits each, hence 32 characters.
    expect(Object.fromEntries(asked.searchParams)).toEqual({
      response_type: 'code',
      client_id: 'google-app',
      redirect_uri: location.origin,
      scope: 'email profile openid',
      state: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(options).toEqual({ location: 'no', toolbar: 'no', redirectUri: location.origin });
    // Matching the whole array proves a single post. The camel-case fields come from
    // `authenticate`, the others from the provider's `extraParams`.
    expect(posted).toEqual([
      {
        code: 'provider-code',
        clientId: 'google-app',
        redirectUri: location.origin,
        grant_type: 'google',
        scope: SCOPE,
        client_id: LOCAL_EDITION.apiClientId,
        client_secret: LOCAL_EDITION.apiClientSecret,
      },
    ]);
    // The client reads no `owner_id`, so finding it shows that the reply is handed back whole.
    expect(reply).toMatchObject({ owner_id: 9 });
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBe('popup-access');
  });

  // Each row gives the window's answer and the expected rejection. Declining arrives as an answer
  // with `access_denied`, yet must end with the same plain object as a closed window.
  it.each<[string, (asked: URL) => Record<string, string> | Promise<never>, unknown]>([
    [
      'the learner closes the window',
      () => Promise.reject({ message: 'closed-popup-login' }),
      { message: 'closed-popup-login' },
    ],
    ['the learner declines', () => ({ error: 'access_denied' }), { message: 'closed-popup-login' }],
    ['the provider fails', () => ({ error: 'server_error' }), expect.any(OAuthPopupError)],
    [
      'the answer carries another state',
      () => ({ code: 'planted', state: 'forged' }),
      expect.any(OAuthPopupError),
    ],
    [
      'the answer carries no code',
      (asked) => ({ state: asked.searchParams.get('state') ?? '' }),
      expect.any(OAuthPopupError),
    ],
  ])('posts nothing and keeps the stored token when %s', async (_case, answer, failure) => {
    // Any stored reply would overwrite this value, so its survival shows that no tokens were
    // stored.
    localStorage.setItem(ACCESS_TOKEN_KEY, 'earlier');

    await expect(setUp(provider(answer)).authenticate('facebook')).rejects.toEqual(failure);

    expect(await tokenPosts()).toEqual([]);
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBe('earlier');
  });

  it('opens no window for a provider that is not configured', async () => {
    const popup = provider(grantsCode);

    // Every plain object inherits `constructor`, so a bare lookup would find a value; the
    // own-property test in `authenticate` must reject the name.
    await expect(setUp(popup).authenticate('constructor')).rejects.toThrow(OAuthPopupError);
    expect(popup.open).not.toHaveBeenCalled();
  });

  it("rejects with the token route's refusal of the code, storing nothing", async () => {
    // The development API exchanges no provider codes: it refuses the grant.
    await expect(setUp(provider(grantsCode)).authenticate('facebook')).rejects.toMatchObject({ status: 400 });

    // The array match also fixes the length: the refused code is posted once and not retried.
    expect(await tokenPosts()).toMatchObject([{ grantType: 'facebook', scope: SCOPE, status: 400 }]);
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
  });
});

describe('oauthPopupProviders', () => {
  // Facebook's address keeps the trailing slash and Google's drops it; in the native shell the
  // page origin passed in is ignored.
  it.each([
    ['facebook', false, 'https://app.example.test/'],
    ['google', false, 'https://app.example.test'],
    ['facebook', true, 'http://localhost/'],
    ['google', true, 'http://localhost'],
  ])('gives %s (native shell %s) the redirect address %s', (name, native, redirectUri) => {
    const edition: AppSettings = structuredClone(ESTRIVO_SETTINGS);
    const popup = oauthPopupProviders(edition, native, 'https://app.example.test')[name];

    expect(popup.redirectUri).toBe(redirectUri);
    expect(popup.extraParams).toMatchObject({ grant_type: name, redirectUri });
    expect(popup.popupOptions).toEqual({ location: 'no', toolbar: 'no', redirectUri });
    expect(popup.url).toBe(`${edition.platform.api_config.host}/oauth/access_token`);
  });
});

describe('OAuthPopupWindow', () => {
  const options = { location: 'no', toolbar: 'no', redirectUri: 'https://app.example.test/' } as const;

  /** A popup window that shows the provider's page (unreadable) until `arrive` sends it back. */
  function fakePopup() {
    let href: string | undefined;
    const popup = {
      closed: false,
      close: vi.fn(() => (popup.closed = true)),
      focus: vi.fn(),
      // Throws as a browser does for a page of another origin; the window's poll catches this and
      // keeps waiting.
      get location() {
        if (href === undefined) throw new DOMException('cross-origin', 'SecurityError');
        return { href };
      },
    };
    return { popup, arrive: (at: string) => (href = at) };
  }

  it('waits at the provider, then gives the parameters of the redirect address and closes', async () => {
    // Fake timers must be in place before `open`, which starts its polling interval at once.
    vi.useFakeTimers();
    const { popup, arrive } = fakePopup();
    const open = vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    try {
      const answer = TestBed.inject(OAuthPopupWindow).open('https://provider.test/auth', options);
      // Four polls of 500 ms pass while the address is unreadable, and none may close the popup.
      await vi.advanceTimersByTimeAsync(2000);
      expect(popup.close).not.toHaveBeenCalled();
      arrive('https://app.example.test/?code=c1&state=s1#extra=e');
      await vi.advanceTimersByTimeAsync(500);

      await expect(answer).resolves.toEqual({ code: 'c1', state: 's1', extra: 'e' });
      expect(popup.close).toHaveBeenCalledOnce();
      expect(open.mock.calls[0][2]).toMatch(/location=no,toolbar=no/);
    } finally {
      open.mockRestore();
      vi.useRealTimers();
    }
  });

  it('rejects as closed by the learner, or as blocked when no window opens', async () => {
    vi.useFakeTimers();
    const { popup } = fakePopup();
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce(popup as unknown as Window)
      .mockReturnValueOnce(null);
    try {
      const closing = TestBed.inject(OAuthPopupWindow).open('https://provider.test/auth', options);
      // The expectation is attached before time advances, so the rejection already has a handler
      // when the poll raises it.
      const refused = expect(closing).rejects.toEqual({ message: 'closed-popup-login' });
      popup.closed = true;
      await vi.advanceTimersByTimeAsync(500);
      await refused;

      // The second `window.open` returns null, so this rejects at once, without a poll.
      await expect(
        TestBed.inject(OAuthPopupWindow).open('https://provider.test/auth', options),
      ).rejects.toThrow(OAuthPopupError);
    } finally {
      open.mockRestore();
      vi.useRealTimers();
    }
  });

  it('reads the fragment over the query', () => {
    // `code` is in both parts and the fragment's "f" replaces "q"; `state` is only in the query
    // and is kept.
    expect(answerOf('https://a.test/?code=q&state=s#code=f')).toEqual({ code: 'f', state: 's' });
  });
});
