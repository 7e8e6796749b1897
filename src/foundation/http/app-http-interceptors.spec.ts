/*
 * Sends requests through the app's interceptors to a running dev server and to a second local
 * host, then checks what arrived. The dev server's journal records API requests, while the outside
 * host keeps its own list. A typical test calls setUp, signs in, moves the clock past the token's
 * lifetime, sends echo requests and reads the journal. Both servers live for the whole run, so
 * storage, clock, faults and both records are reset before each test.
 */
import { type IncomingHttpHeaders, type Server, createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  HttpClient,
  HttpContext,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FaultRequest } from '../../../dev-server/api/fault-switches';
import type { JournalEntry } from '../../../dev-server/api/request-journal';
import { TEST_LEARNER } from '../../../dev-server/api/test-learner';
import { ACCESS_TOKEN_LIFETIME_S } from '../../../dev-server/api/token-registry';
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { type DevServer, startDevServer } from '../../../dev-server/server';
import {
  ACCESS_TOKEN_KEY,
  EXPIRATION_KEY,
  OAuthClient,
  type OAuthTokenReply,
  REFRESH_TOKEN_KEY,
} from '../oauth/oauth-client';
import { SKIP_OAUTH_TOKEN } from '../oauth/skip-oauth-token';
import { RootState } from '../root-state/root-state';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { APP_HTTP_INTERCEPTORS } from './app-http-interceptors';
import { REFRESH_FAILURE_LOG, REFRESH_SUCCESS_LOG } from './refresh-token';
import { REFRESH_TOKEN_FAILED_EVENT } from './root-state-keys';
import { UUID_KEY, Uuid } from './uuid';

const NOW = Date.parse('2026-03-02T12:00:00Z');
/** Past the access token's lifetime: the app and the server both count it expired. */
const LATER = NOW + (ACCESS_TOKEN_LIFETIME_S + 1) * 1000;
const ECHO = '/__test/echo';

interface Echo {
  learner_id: number;
  grant: number;
}

interface OutsideRequest {
  method: string;
  headers: IncomingHttpHeaders;
}

let dev: DevServer;
let outside: { server: Server; url: string; requests: OutsideRequest[] };

/** Another host, as a publisher or currency-rates service would be; it lets loopback pages in. */
async function startOutsideHost(): Promise<typeof outside> {
  const requests: OutsideRequest[] = [];
  const server = createServer((req, res) => {
    // Each request is recorded before it is answered, a preflight OPTIONS included.
    requests.push({ method: req.method ?? '', headers: req.headers });
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    // Allowing whatever headers are asked for lets a stray service header reach the record, where
    // a test can see it, instead of being stopped by the cross-origin check.
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '');
    res.setHeader('Content-Type', 'application/json');
    res.end(req.method === 'OPTIONS' ? '' : '{"rates":{}}');
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, requests };
}

function setUp(env: AppSettings['env'] = 'prod') {
  // The clone keeps the changes below out of the settings object that all tests share.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.env = env;
  settings.platform.api_config = {
    ...settings.platform.api_config,
    host: `${dev.url}api`,
    client_id: LOCAL_EDITION.apiClientId,
    client_secret: LOCAL_EDITION.apiClientSecret,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      provideHttpClient(withInterceptors([...APP_HTTP_INTERCEPTORS])),
    ],
  });
  // The caller gets this same array, so failures announced after setUp returns still show up in
  // it.
  const failures: unknown[] = [];
  TestBed.inject(RootState).on(REFRESH_TOKEN_FAILED_EVENT, (failure) => failures.push(failure));
  const http = TestBed.inject(HttpClient);
  return {
    settings,
    failures,
    http,
    oauth: TestBed.inject(OAuthClient),
    // The optional context carries per-request marks such as SKIP_OAUTH_TOKEN to the interceptors.
    echo: (context?: HttpContext) =>
      firstValueFrom(http.get<Echo>(`${settings.platform.api_config.host}${ECHO}`, { context })),
  };
}

async function control(method: string, path: string, body?: FaultRequest): Promise<void> {
  // Plain fetch goes around HttpClient, so control calls pass through no interceptor and cannot
  // start a refresh themselves.
  const answer = await fetch(`${dev.url}api/__test${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  // A refused control call stops the test here, before a missing fault or an uncleared journal can
  // mislead a later check.
  if (!answer.ok) throw new Error(`Test control ${method} ${path} answered ${answer.status}`);
}

async function journal(): Promise<JournalEntry[]> {
  return (await fetch(`${dev.url}api/__test/journal`)).json() as Promise<JournalEntry[]>;
}

async function signIn(oauth: OAuthClient): Promise<OAuthTokenReply> {
  const reply = await oauth.grant('password', {
    username: TEST_LEARNER.username,
    password: TEST_LEARNER.password,
  });
  // Clearing the journal after the grant means tests count only the requests they send themselves.
  // A test that needs to see the sign-in grant must call oauth.grant directly.
  await control('DELETE', '/journal');
  return reply;
}

/**
 * Turns a rejection into a plain result, so Promise.all waits for every request instead of
 * stopping at the first failure. A failure that is not an HTTP error gives -1, which cannot be
 * mistaken for a status.
 */
function settle<T>(promise: Promise<T>): Promise<{ value?: T; status?: number }> {
  return promise.then(
    (value) => ({ value }),
    (failure: unknown) => ({ status: failure instanceof HttpErrorResponse ? failure.status : -1 }),
  );
}

beforeAll(async () => {
  [dev, outside] = await Promise.all([startDevServer({ port: 0, testControls: true }), startOutsideHost()]);
});
afterAll(async () => {
  await dev.close();
  await new Promise((done) => outside.server.close(done));
});

beforeEach(async () => {
  localStorage.clear();
  // The request handler holds this array, so it is emptied in place; a new array would no longer
  // receive the records.
  outside.requests.length = 0;
  // Only Date is faked: real timers and network traffic must go on running, or requests and the
  // delayed fault would hang. The dev server runs in this process, so moving the clock moves it
  // for both sides.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // A fault left over from an earlier test could otherwise answer this test's sign-in.
  await control('DELETE', '/faults');
  await control('DELETE', '/journal');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('service headers and the access token', () => {
  it('stamp an API request with the token first, then the four service headers', async () => {
    const { oauth, echo } = setUp();
    await signIn(oauth);

    await echo();

    // Entries come oldest first and signIn emptied the journal, so the first one is the echo
    // request.
    const [entry] = await journal();
    expect(entry).toMatchObject({
      path: ECHO,
      status: 200,
      authorization: 'bearer',
      grant: expect.any(Number),
      headers: {
        'service-id': 'estrivo',
        'app-version': '4.40.2',
        'build-version-code': '255',
        uuid: TestBed.inject(Uuid).get(),
      },
      headerOrder: ['authorization', 'service-id', 'app-version', 'build-version-code', 'uuid'],
    });
  });

  it('send the service headers but no token with a grant while signed out, and one installation id throughout', async () => {
    const { oauth, echo } = setUp();
    // The grant is made directly, because signIn would wipe the journal entry that this test
    // examines.
    await oauth.grant('password', { username: TEST_LEARNER.username, password: TEST_LEARNER.password });
    await echo();

    const [grant, request] = await journal();
    expect(grant).toMatchObject({
      grantType: 'password',
      authorization: 'none',
      headers: { 'service-id': 'estrivo' },
    });
    expect(request.authorization).toBe('bearer');
    // The pattern is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b opens
    // the fourth.
    expect(grant.headers.uuid).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(request.headers.uuid).toBe(grant.headers.uuid);
    expect(localStorage.getItem(UUID_KEY)).toBe(grant.headers.uuid);
  });

  it('leave out the token from an API request marked to skip it, which the server then refuses', async () => {
    const { oauth, echo } = setUp();
    await signIn(oauth);

    await expect(echo(new HttpContext().set(SKIP_OAUTH_TOKEN, true))).rejects.toMatchObject({ status: 401 });

    const [entry] = await journal();
    expect(entry).toMatchObject({ authorization: 'none', headers: { 'service-id': 'estrivo' } });
  });

  it('never reach another host, and a request there starts no refresh even with the token expired', async () => {
    const { oauth, http } = setUp();
    await signIn(oauth);
    // An API request at this time would refresh first, so the empty journal below shows that the
    // outside request did not trigger a grant.
    vi.setSystemTime(LATER);

    await firstValueFrom(http.get(`${outside.url}/latest`));

    expect(outside.requests).toHaveLength(1);
    const [{ headers }] = outside.requests;
    for (const name of ['authorization', 'uuid', 'service-id', 'app-version', 'build-version-code']) {
      expect(headers[name]).toBeUndefined();
    }
    expect(await journal()).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['an unknown token', () => localStorage.setItem(ACCESS_TOKEN_KEY, 'not-a-token-of-this-server')],
    [
      // Expired on the server only: the app still holds an expiry ahead, so nothing refreshes first.
      'a token the server counts expired',
      () => {
        vi.setSystemTime(LATER);
        // One millisecond ahead is enough, since the faked clock stands still until it is set
        // again.
        localStorage.setItem(EXPIRATION_KEY, String(LATER + 1));
      },
    ],
  ])('meet a 401 from any API route with %s, which is left to the caller', async (_case, arrange) => {
    const { oauth, echo, http, settings } = setUp();
    await signIn(oauth);
    // This has to follow signIn, which stores its own token and expiry under the same keys.
    arrange();

    await expect(echo()).rejects.toMatchObject({ status: 401 });
    await expect(
      firstValueFrom(http.get(`${settings.platform.api_config.host}/no-such-route`)),
    ).rejects.toMatchObject({
      status: 401,
    });
    // Exactly two entries mean that a 401 led to neither a retry nor a refresh. The unknown route
    // also answers 401, so the token is checked before the route is looked up.
    expect((await journal()).map((entry) => entry.status)).toEqual([401, 401]);
  });
});

describe('token refresh', () => {
  it.each([
    ['at once', null],
    ['after a slow refresh', { path: '/oauth/access_token', delayMs: 50 }],
  ])(
    'holds three requests that meet the expired token on one refresh grant, answered %s, then sends each once with the new token',
    async (_case, fault) => {
      const { oauth, echo, failures } = setUp();
      const first = await signIn(oauth);
      // The fault is set after signing in, because the password grant uses the same path and would
      // meet it first.
      if (fault) await control('POST', '/faults', fault);
      vi.setSystemTime(LATER);

      // All three start before any answer can arrive, so they all meet the expired token.
      const answers = await Promise.all([echo(), echo(), echo()]);

      const entries = await journal();
      const grants = entries.filter((entry) => entry.path === '/oauth/access_token');
      const requests = entries.filter((entry) => entry.path === ECHO);
      // Comparing the whole array also fixes the count: a second refresh grant would fail here.
      expect(grants).toEqual([expect.objectContaining({ grantType: 'refresh_token', status: 200 })]);
      expect(requests).toHaveLength(3);
      expect(requests.every((entry) => entry.status === 200)).toBe(true);
      const renewedGrant = answers[0].grant;
      // The server reports which grant each token came from, so equal numbers in the answers and
      // the journal show that all three requests carried one token. The check against the first
      // access token then shows that it is the new one.
      expect(answers.map((answer) => answer.grant)).toEqual([renewedGrant, renewedGrant, renewedGrant]);
      expect(requests.map((entry) => entry.grant)).toEqual([renewedGrant, renewedGrant, renewedGrant]);
      expect(oauth.getAccessToken()).not.toBe(first.access_token);
      // With the clock frozen, the stored expiry is exact: the lifetime is in seconds and the
      // stored value in milliseconds.
      expect(localStorage.getItem(EXPIRATION_KEY)).toBe(String(LATER + ACCESS_TOKEN_LIFETIME_S * 1000));
      expect(failures).toEqual([]);
    },
  );

  it('logs a success without any token, and sends a request after it without a second grant', async () => {
    // The spies are in place before sign-in, so its output is searched for tokens as well.
    const logged = (['debug', 'log', 'info', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const { oauth, echo } = setUp('local');
    const first = await signIn(oauth);
    vi.setSystemTime(LATER);

    await echo();
    await echo();

    expect(console.debug).toHaveBeenCalledWith(
      REFRESH_SUCCESS_LOG,
      expect.objectContaining({ token_type: 'Bearer' }),
    );
    // Turning whole calls into text also finds a token nested inside a logged object.
    const everything = JSON.stringify(logged.flatMap((spy) => spy.mock.calls));
    // The first two values come from sign-in; the last two are read after the refresh, so both the
    // old and the new pair are covered.
    for (const secret of [
      first.access_token,
      first.refresh_token,
      oauth.getAccessToken(),
      localStorage.getItem(REFRESH_TOKEN_KEY),
    ]) {
      expect(everything).not.toContain(secret);
    }
    // Grants appear by type and other requests by path, so the list reads as one sequence: a
    // single refresh, then the two echoes.
    expect((await journal()).map((entry) => entry.grantType ?? entry.path)).toEqual([
      'refresh_token',
      ECHO,
      ECHO,
    ]);
  });

  it.each<[string, { fault?: FaultRequest; storedRefresh?: string | null }]>([
    ['the server refuses the refresh token', { storedRefresh: 'used-up-or-unknown' }],
    ['no refresh token is stored', { storedRefresh: null }],
    ['the token route fails', { fault: { path: '/oauth/access_token', status: 500 } }],
    ['the connection drops', { fault: { path: '/oauth/access_token', drop: true } }],
  ])(
    'when %s, announces the failure once and lets the held requests go on once',
    async (_case, { fault, storedRefresh }) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { oauth, echo, failures } = setUp();
      await signIn(oauth);
      // Null removes the stored token, a text replaces it, and leaving the option out keeps the
      // one from sign-in.
      if (storedRefresh === null) localStorage.removeItem(REFRESH_TOKEN_KEY);
      if (storedRefresh) localStorage.setItem(REFRESH_TOKEN_KEY, storedRefresh);
      if (fault) await control('POST', '/faults', fault);
      vi.setSystemTime(LATER);

      const answers = await Promise.all([settle(echo()), settle(echo())]);

      // The held requests are still sent after the failed refresh, and the server refuses both.
      expect(answers).toEqual([{ status: 401 }, { status: 401 }]);
      // Both requests waited on the same refresh, so its failure is announced once, not once for
      // each of them.
      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(HttpErrorResponse);
      expect(errors.mock.calls.filter(([message]) => message === REFRESH_FAILURE_LOG)).toHaveLength(1);
      const entries = await journal();
      // The order shows that the echoes were held until the refresh had failed, and the length
      // that neither was repeated. A grant is expected in every case, even with no refresh token
      // stored.
      expect(entries.map((entry) => entry.path)).toEqual(['/oauth/access_token', ECHO, ECHO]);
      expect(entries[0].grantType).toBe('refresh_token');
    },
  );

  it('starts no refresh while signed out, and never holds the refresh grant itself', async () => {
    const { oauth, echo, failures } = setUp();
    // Storage was cleared and nobody signed in, so there is no token to renew and the request goes
    // straight to its 401.
    await expect(echo()).rejects.toMatchObject({ status: 401 });
    expect((await journal()).map((entry) => entry.grantType ?? entry.path)).toEqual([ECHO]);
    await signIn(oauth);
    vi.setSystemTime(LATER);

    // The grant passes through the same interceptors with an expired token stored. If it were held
    // for a refresh, it would wait for itself and never finish.
    await oauth.refresh();

    expect((await journal()).map((entry) => entry.grantType ?? entry.path)).toEqual(['refresh_token']);
    expect(failures).toEqual([]);
  });
});
