/*
 * Exercises `OAuthClient` over real HTTP against a development server started once for all the
 * tests, through the app's own interceptors. A grant test sets up a client, in some cases plants
 * tokens or a prepared reply, and compares the three token keys in `localStorage` afterwards; the
 * server's journal shows what was actually posted. The `authorize` tests send nothing and only
 * look at the header of the request they get back.
 */
import {
  HttpContext,
  HttpHeaders,
  HttpRequest,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FaultRequest } from '../../../dev-server/api/fault-switches';
import type { JournalEntry } from '../../../dev-server/api/request-journal';
import { TEST_LEARNER } from '../../../dev-server/api/test-learner';
import { ACCESS_TOKEN_LIFETIME_S } from '../../../dev-server/api/token-registry';
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { type DevServer, startDevServer } from '../../../dev-server/server';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { APP_HTTP_INTERCEPTORS } from '../http/app-http-interceptors';
import {
  ACCESS_TOKEN_KEY,
  EXPIRATION_KEY,
  OAuthClient,
  OAuthReplyError,
  REFRESH_TOKEN_KEY,
} from './oauth-client';
import { SKIP_OAUTH_TOKEN } from './skip-oauth-token';

const NOW = Date.parse('2026-03-02T12:00:00Z');
const PASSWORD_GRANT = { username: TEST_LEARNER.username, password: TEST_LEARNER.password };

/**
 * Set in `beforeAll`, so whatever reads it must run inside a test or a hook, not while the test
 * tables are built.
 */
let dev: DevServer;

function apiSettings(changes: Partial<AppSettings['platform']['api_config']> = {}): AppSettings {
  // The settings constant is shared, so host and client are changed on a copy. `changes` is spread
  // last and wins over the local edition's values.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.platform.api_config = {
    ...settings.platform.api_config,
    host: `${dev.url}api`,
    client_id: LOCAL_EDITION.apiClientId,
    client_secret: LOCAL_EDITION.apiClientSecret,
    ...changes,
  };
  return settings;
}

function setUp(settings = apiSettings()): OAuthClient {
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      provideHttpClient(withInterceptors([...APP_HTTP_INTERCEPTORS])),
    ],
  });
  return TestBed.inject(OAuthClient);
}

/**
 * Uses plain `fetch`, so these calls bypass Angular's client and its interceptors. `path` needs
 * its leading slash.
 */
async function control(method: string, path: string, body?: FaultRequest): Promise<Response> {
  return fetch(`${dev.url}api/__test${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
}

async function journal(): Promise<JournalEntry[]> {
  return (await control('GET', '/journal')).json() as Promise<JournalEntry[]>;
}

/**
 * A key that is not stored reads as null, so one comparison covers present and missing keys alike.
 */
function tokenKeys(): Record<string, string | null> {
  return Object.fromEntries(
    [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, EXPIRATION_KEY].map((key) => [key, localStorage.getItem(key)]),
  );
}

beforeAll(async () => {
  // Port 0 has the operating system choose a free port; addresses are therefore built from
  // `dev.url`.
  dev = await startDevServer({ port: 0, testControls: true });
});
afterAll(() => dev.close());

beforeEach(async () => {
  localStorage.clear();
  // Only the date is faked: the requests use a real connection, and frozen timers could leave them
  // waiting.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // Faults and journal entries live on the shared server and would otherwise carry over from the
  // test before.
  await control('DELETE', '/faults');
  await control('DELETE', '/journal');
});
afterEach(() => vi.useRealTimers());

describe('OAuthClient grants against the development token route', () => {
  it('posts a form-encoded grant with its own client and scopes, and stores the reply under the three keys', async () => {
    const oauth = setUp();
    expect(oauth.isAuthenticated()).toBe(false);

    // The client's own fields win over a grant's params of the same name.
    const reply = await oauth.grant('password', {
      ...PASSWORD_GRANT,
      scope: 'everything',
      client_id: 'other',
    });

    expect(tokenKeys()).toEqual({
      _: reply.access_token,
      __refresh: reply.refresh_token,
      __expiration: String(NOW + ACCESS_TOKEN_LIFETIME_S * 1000),
    });
    expect(oauth.isAuthenticated()).toBe(true);
    expect(oauth.getAccessToken()).toBe(reply.access_token);
    // The journal was emptied before the test, so its first entry is this grant.
    const [posted] = await journal();
    expect(posted).toMatchObject({
      method: 'POST',
      path: '/oauth/access_token',
      status: 200,
      grantType: 'password',
      scope: ESTRIVO_SETTINGS.platform.api_config.scope.join(','),
      authorization: 'none',
    });
    // The pattern is anchored only at the start, so a charset after the type is accepted.
    expect(posted.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  });

  it.each([
    ['a wrong password', {}, { ...PASSWORD_GRANT, password: 'senha local 1' }],
    ['a wrong client secret', { client_secret: 'not-the-secret' }, PASSWORD_GRANT],
  ])('rejects a grant with %s and keeps the stored tokens', async (_case, changes, params) => {
    const oauth = setUp(apiSettings(changes));
    localStorage.setItem(ACCESS_TOKEN_KEY, 'earlier-access');
    localStorage.setItem(REFRESH_TOKEN_KEY, 'earlier-refresh');
    localStorage.setItem(EXPIRATION_KEY, String(NOW + 1));

    await expect(oauth.grant('password', params)).rejects.toMatchObject({ status: expect.any(Number) });

    expect(tokenKeys()).toEqual({
      _: 'earlier-access',
      __refresh: 'earlier-refresh',
      __expiration: String(NOW + 1),
    });
  });

  it('refreshes with the stored refresh token, stores the new pair, and the old refresh token is used up', async () => {
    const oauth = setUp();
    const first = await oauth.grant('password', PASSWORD_GRANT);
    // A minute later, the renewed expiry must differ from the first by 60,000 ms, which shows that
    // it was counted from the refresh.
    vi.setSystemTime(NOW + 60_000);

    const renewed = await oauth.refresh();

    expect(renewed.access_token).not.toBe(first.access_token);
    expect(tokenKeys()).toEqual({
      _: renewed.access_token,
      __refresh: renewed.refresh_token,
      __expiration: String(NOW + 60_000 + ACCESS_TOKEN_LIFETIME_S * 1000),
    });
    // Puts the spent token back to try it again. The server answers 400, and the access token of
    // the successful refresh must survive that failure.
    localStorage.setItem(REFRESH_TOKEN_KEY, first.refresh_token ?? '');
    await expect(oauth.refresh()).rejects.toMatchObject({ status: 400 });
    expect(oauth.getAccessToken()).toBe(renewed.access_token);
  });

  const FUTURE = String(NOW + 1);
  // Serves as expected state and as marker: a row naming this very object must be rejected, which
  // the test checks with `===`. An equal copy in a row would be awaited as a success.
  const untouched = { _: 'old', __refresh: 'old-r', __expiration: FUTURE };
  // A sign-in replaces everything, so the old refresh token and expiry go when the reply lacks
  // them, while a refresh keeps the old refresh token. The text '60' counts as 60 seconds, giving
  // NOW + 60,000.
  it.each([
    ['no access token', 'password', { token_type: 'Bearer', expires_in: 3600 }, untouched],
    ['an empty access token', 'password', { access_token: '' }, untouched],
    ['a text instead of a record', 'password', 'ok', untouched],
    ['a refresh token that is not a text', 'password', { access_token: 'new', refresh_token: 7 }, untouched],
    [
      'a sign-in without refresh token or lifetime',
      'password',
      { access_token: 'new' },
      { _: 'new', __refresh: null, __expiration: null },
    ],
    [
      'a refresh without refresh token',
      'refresh_token',
      { access_token: 'new', expires_in: '60' },
      { _: 'new', __refresh: 'old-r', __expiration: String(NOW + 60_000) },
    ],
  ])('after a reply with %s the keys hold what they should', async (_case, grantType, body, expected) => {
    const oauth = setUp();
    localStorage.setItem(ACCESS_TOKEN_KEY, 'old');
    localStorage.setItem(REFRESH_TOKEN_KEY, 'old-r');
    localStorage.setItem(EXPIRATION_KEY, FUTURE);
    // The server answers 200 with this body, so a rejection comes from the client's own reading of
    // the reply, not from the HTTP status.
    await control('POST', '/faults', { path: '/oauth/access_token', status: 200, body });

    const granted = oauth.grant(grantType, { refresh_token: 'old-r' });

    if (expected === untouched) await expect(granted).rejects.toBeInstanceOf(OAuthReplyError);
    else await granted;
    expect(tokenKeys()).toEqual(expected);
  });

  it('signs out by dropping the three token keys and nothing else', async () => {
    const oauth = setUp();
    await oauth.grant('password', PASSWORD_GRANT);
    // An unrelated key shows whether sign-out clears more than the tokens.
    localStorage.setItem('uuid', 'kept');

    oauth.signOut();

    expect(tokenKeys()).toEqual({ _: null, __refresh: null, __expiration: null });
    expect(oauth.isAuthenticated()).toBe(false);
    expect(localStorage.getItem('uuid')).toBe('kept');
  });
});

describe('authorize', () => {
  // A function, because the table below is built before `beforeAll` has set `dev`.
  const apiUrl = () => `${apiSettings().platform.api_config.host}/profile`;
  const skip = new HttpContext().set(SKIP_OAUTH_TOKEN, true);
  const stale = new HttpHeaders({ Authorization: 'Bearer stale' });

  // On API requests a stale header is removed when nobody is signed in. A request to another host
  // keeps whatever header it had, and the access token is not added to it.
  it.each([
    ['an API request while signed in', () => apiUrl(), 'token', undefined, undefined, 'Bearer token'],
    ['an API request while signed out', () => apiUrl(), null, undefined, undefined, null],
    ['an API request with a stale header while signed out', () => apiUrl(), null, stale, undefined, null],
    ['an API request marked to skip the token', () => apiUrl(), 'token', undefined, skip, null],
    [
      'a request to another host',
      () => 'https://rates.example.com/latest',
      'token',
      undefined,
      undefined,
      null,
    ],
    [
      'a request to another host with its own header',
      () => 'https://rates.example.com/latest',
      'token',
      stale,
      undefined,
      'Bearer stale',
    ],
  ])('%s', (_case, url, token, headers, context, expected) => {
    const oauth = setUp();
    // The token is planted after the client exists, so the client has to read the storage when
    // asked, not when built.
    if (token) localStorage.setItem(ACCESS_TOKEN_KEY, token);

    const request = oauth.authorize(new HttpRequest('GET', url(), { headers, context }));

    expect(request.headers.get('Authorization')).toBe(expected);
  });
});
