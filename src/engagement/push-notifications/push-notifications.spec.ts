/*
 * Runs PushNotifications in two settings. The first group signs in against a local dev server and
 * counts the token posts in the server's request journal, with failures and delays set as faults
 * through its test controls. The second group needs no server: it stores the fake device's token
 * beforehand, so `init` finds nothing to post, and looks at spies on navigation, links, analytics
 * and the review popup. Both groups take the service from TestBed and share one fake of the
 * messaging plugin. Storage, spies and TestBed are reset after each test, because a token left
 * behind would stop the next test's post.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { Component, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inspect } from 'node:util';
import { type MockInstance, afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

import type { FaultRequest } from '../../../dev-server/api/fault-switches';
import type { JournalEntry } from '../../../dev-server/api/request-journal';
import { TEST_LEARNER } from '../../../dev-server/api/test-learner';
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { type DevServer, startDevServer } from '../../../dev-server/server';
import { APP_HTTP_INTERCEPTORS } from '../../foundation/http/app-http-interceptors';
import { linkOpener } from '../../foundation/links/link-opener';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import {
  type PushMessage,
  type PushMessageHandler,
  PushMessaging,
} from '../../foundation/platform/push-messaging';
import type { StateTable } from '../../foundation/router/state-definition';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { ANDROID_APP, type FakeDeviceOptions, IOS_APP, provideFakeDevice } from '../../testing/fake-device';
import {
  provideRecordingAnalytics,
  type RecordingAnalytics,
  recordingAnalytics,
} from '../../testing/recording-analytics';
import { provideStateTableRouter } from '../../testing/state-table-router';
import { EvaluateInStoresPopup } from '../evaluate-in-stores/evaluate-in-stores-popup';
import { NO_ROUTE_FAILURE, PUSH_TOKEN_KEY, PushNotifications } from './push-notifications';

/** The native plugin's stand-in: one device token, a permission as set, the handlers it was given. */
function fakeMessaging(token = 'device-token-1', granted = true) {
  // The service's handlers end up in this array, so a test can deliver a message by calling
  // `handlers[0]` itself.
  const handlers: PushMessageHandler[] = [];
  return {
    handlers,
    token,
    isPermissionGranted: vi.fn(async () => granted),
    requestPermission: vi.fn(async () => true),
    getToken: vi.fn(async function (this: { token: string }) {
      // Read through `this` at call time: a test that assigns `messaging.token` changes what the
      // next `init` receives. Returning the parameter would keep giving the first token.
      return this.token;
    }),
    onMessage: vi.fn(async (handler: PushMessageHandler) => void handlers.push(handler)),
    unregister: vi.fn(async () => true),
  };
}
type FakeMessaging = ReturnType<typeof fakeMessaging>;

/**
 * The change is made on a deep clone, so one test's settings do not leak into the shared edition
 * object.
 */
function settingsWith(change: (settings: AppSettings) => void = () => undefined): AppSettings {
  const settings = structuredClone(ESTRIVO_SETTINGS);
  change(settings);
  return settings;
}

/**
 * A zero timer fires after the promise callbacks already queued, so steps that `init` started
 * without awaiting can run on through settled promises. It does not wait for a network reply;
 * tests that need one use `vi.waitFor`.
 */
const flush = () => new Promise<void>((done) => setTimeout(done, 0));

// The stored token has to go as well: `registerToken` returns early when the device's token equals
// the stored one, and a later test would then see no post.
afterEach(() => {
  TestBed.resetTestingModule();
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('PushNotifications on a loopback backend', () => {
  let dev: DevServer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is read from `dev.url`. One server
    // serves the whole group, and what a test leaves in it stays until `signedInDevice` clears it.
    dev = await startDevServer({ port: 0, testControls: true });
  });
  afterAll(() => dev.close());

  async function control(method: string, path: string, body?: FaultRequest): Promise<void> {
    const answer = await fetch(`${dev.url}api/__test${path}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : undefined,
      body: body ? JSON.stringify(body) : undefined,
    });
    // A refused control call fails the test at once; otherwise it would go on without its fault
    // and fail later for a confusing reason.
    if (!answer.ok) throw new Error(`Test control ${method} ${path} answered ${answer.status}`);
  }

  // Reads the journal afresh on each call. Refused posts count too, as the test with the 500
  // answer relies on. The journal's path leaves out the `api` part that the host setting carries.
  async function tokenPosts(): Promise<JournalEntry[]> {
    const entries = (await (await fetch(`${dev.url}api/__test/journal`)).json()) as JournalEntry[];
    return entries.filter((entry) => entry.method === 'POST' && entry.path === '/profile/save_token');
  }

  // Builds the service on real HTTP with a signed-in learner. Faults and journal are cleared last,
  // so a test must set its own fault after this call, not before it.
  async function signedInDevice(messaging: FakeMessaging): Promise<PushNotifications> {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Only the host and the client's credentials are replaced; the spread keeps the other API
    // settings of the edition.
    const settings = settingsWith((edition) => {
      edition.platform.api_config = {
        ...edition.platform.api_config,
        host: `${dev.url}api`,
        client_id: LOCAL_EDITION.apiClientId,
        client_secret: LOCAL_EDITION.apiClientSecret,
      };
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: settings },
        provideHttpClient(withInterceptors([...APP_HTTP_INTERCEPTORS])),
        provideFakeDevice(ANDROID_APP),
        provideRecordingAnalytics(),
        { provide: PushMessaging, useValue: messaging },
        { provide: linkOpener, useValue: {} },
        { provide: EvaluateInStoresPopup, useValue: {} },
      ],
    });
    // The sign-in comes before any token post, since the post is expected to carry the learner's
    // bearer authorization.
    await TestBed.inject(OAuthClient).grant('password', {
      username: TEST_LEARNER.username,
      password: TEST_LEARNER.password,
    });
    // Clearing after the sign-in removes the requests it made as well as whatever an earlier test
    // left on the shared server.
    await control('DELETE', '/faults');
    await control('DELETE', '/journal');
    return TestBed.inject(PushNotifications);
  }

  it('two home entries with one token post it once, with the system, and keep what the API registered', async () => {
    const messaging = fakeMessaging('token-a');
    const push = await signedInDevice(messaging);

    push.init();
    // Storage is written only after the API's reply, so from here on the second entry is stopped
    // by the stored token and not by the post still under way.
    await vi.waitFor(() => expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe('token-a'));
    push.init();
    // The second `getToken` call shows that the second entry really reached the token step; the
    // flush lets the comparison after it run before posts are counted.
    await vi.waitFor(() => expect(messaging.getToken).toHaveBeenCalledTimes(2));
    await flush();

    const posts = await tokenPosts();
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({ status: 200, authorization: 'bearer' });
    // Two entries, one registration: the service's `handlerRegistered` flag outlives a single
    // `init`.
    expect(messaging.onMessage).toHaveBeenCalledTimes(1);

    // A new token (the system renewed it) is posted and replaces the kept one.
    messaging.token = 'token-b';
    push.init();
    // What is stored is the `push_token` of the API's reply, so this also shows that the reply was
    // read.
    await vi.waitFor(() => expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe('token-b'));
    expect(await tokenPosts()).toHaveLength(2);
  });

  it('a second entry while the token travels to the API does not post it again', async () => {
    const messaging = fakeMessaging('token-d');
    const push = await signedInDevice(messaging);
    // The delay keeps the first post open for 200 ms. Nothing is stored during that time, so only
    // the service's `posting` field can hold back the second entry.
    await control('POST', '/faults', { path: '/profile/save_token', delayMs: 200 });

    push.init();
    // Waiting here makes sure the first entry has asked for its token before the second one
    // starts.
    await vi.waitFor(() => expect(messaging.getToken).toHaveBeenCalledTimes(1));
    push.init();
    await vi.waitFor(() => expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe('token-d'));
    // The journal keeps a request once answered: a second post would have been answered by now.
    await new Promise((done) => setTimeout(done, 300));
    expect(await tokenPosts()).toHaveLength(1);
  });

  it('a failed post stores nothing, and the next entry posts the token again', async () => {
    const messaging = fakeMessaging('token-c');
    const push = await signedInDevice(messaging);
    // The fault is used up by one request: the first post gets 500 and the second 200, as the
    // statuses at the end show.
    await control('POST', '/faults', { path: '/profile/save_token', status: 500 });

    push.init();
    // Nothing reaches storage after a failure, so the journal is the only sign that the post was
    // answered.
    await vi.waitFor(async () => expect(await tokenPosts()).toHaveLength(1));
    // Gives the service time to handle the failure and clear `posting`; while that still holds the
    // token, the next entry would skip its post.
    await flush();
    expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBeNull();

    push.init();
    await vi.waitFor(() => expect(localStorage.getItem(PUSH_TOKEN_KEY)).toBe('token-c'));
    expect((await tokenPosts()).map((entry) => entry.status)).toEqual([500, 200]);
  });

  // The device's token lets anyone who reads it send the learner messages: logs never show it.
  it.each<[string, FaultRequest | null, string]>([
    ['the API keeps it', null, 'token-kept'],
    ['the API refuses it', { path: '/profile/save_token', status: 500 }, 'token-refused'],
    [
      'the API is slow, and a second entry comes meanwhile',
      { path: '/profile/save_token', delayMs: 200 },
      'token-slow',
    ],
  ])('never writes the token to the console when %s', async (_case, fault, token) => {
    const messaging = fakeMessaging(token);
    const push = await signedInDevice(messaging);
    // Installed after the sign-in, so that what is checked is the writing done by the push steps.
    const levels = (['log', 'debug', 'info', 'warn', 'error', 'trace'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    if (fault) await control('POST', '/faults', fault);

    // Both entries start before either has its token. The first to continue sets `posting` in the
    // same step as its comparison, so the second finds it and one post results in all three cases.
    push.init();
    push.init();
    await vi.waitFor(async () => expect(await tokenPosts()).toHaveLength(1));
    await flush();

    // `inspect` opens nested objects down to depth 8, so a token inside an error's request or body
    // is found too. Plain string conversion would show such an object as "[object Object]".
    const written = levels.flatMap((spy) => spy.mock.calls.flat()).map((part) => inspect(part, { depth: 8 }));
    // Comparing the matching texts with an empty list makes a failure print the very output that
    // held the token.
    expect(written.filter((text) => text.includes(token))).toEqual([]);
  });
});

@Component({ selector: 'app-test-page', template: '' })
class TestPage {}

/**
 * One abstract state and one that can be entered: together with a name that is not in the table,
 * they cover the outcomes of the service's `isEnterable`.
 */
const TABLE: StateTable = {
  app: { url: '/app', abstract: true, templateUrl: 'templates/menu', controller: 'TestPage' },
  'app.course': {
    url: '/course/:id',
    views: { menuContent: { templateUrl: 'templates/course/index', controller: 'TestPage' } },
  },
};

interface Bed {
  push: PushNotifications;
  messaging: FakeMessaging;
  analytics: RecordingAnalytics;
  go: MockInstance<StateService['go']>;
  links: { openLink: ReturnType<typeof vi.fn>; openExternalLink: ReturnType<typeof vi.fn> };
  evaluate: { show: ReturnType<typeof vi.fn>; goToAppReviewPage: ReturnType<typeof vi.fn> };
}

/**
 * Builds the service without a server. Providers in `extra` come last, so they win over an earlier
 * one for the same token.
 */
function setUp(
  place: FakeDeviceOptions = ANDROID_APP,
  settings = settingsWith(),
  extra: Provider[] = [],
): Bed {
  const messaging = fakeMessaging();
  const analytics = recordingAnalytics();
  const links = { openLink: vi.fn(), openExternalLink: vi.fn() };
  const evaluate = { show: vi.fn(async () => true), goToAppReviewPage: vi.fn() };
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideStateTableRouter(TABLE, { components: { TestPage, 'templates/menu': TestPage } }),
      { provide: APP_SETTINGS, useValue: settings },
      provideFakeDevice(place),
      provideRecordingAnalytics(analytics),
      { provide: PushMessaging, useValue: messaging },
      { provide: linkOpener, useValue: links },
      { provide: EvaluateInStoresPopup, useValue: evaluate },
      ...extra,
    ],
  });
  // Only `go` is replaced. `get` still answers from TABLE, so the check for unknown and abstract
  // states runs on real declarations.
  const go = vi.spyOn(TestBed.inject(StateService), 'go').mockResolvedValue(true);
  // No API in these tests: the token is taken as registered already.
  localStorage.setItem(PUSH_TOKEN_KEY, messaging.token);
  return { push: TestBed.inject(PushNotifications), messaging, analytics, go, links, evaluate };
}

describe('PushNotifications', () => {
  // Each case breaks just one of the two conditions of `init`: the web has push messages on, and
  // the app has them off.
  it.each([
    ['the web', {}, true],
    ['an app with push messages off', ANDROID_APP, false],
  ] as const)('does nothing in %s', async (_, place, active) => {
    const settings = settingsWith((edition) => (edition.integrations.push_notification.active = active));
    const { push, messaging } = setUp(place, settings);

    expect(push.init()).toBe(false);
    // `unregister` looks at the device alone, so the app can still unregister with push messages
    // off in its edition.
    expect(await push.unregister()).toBe(place === ANDROID_APP);
    await flush();
    expect(messaging.getToken).not.toHaveBeenCalled();
    expect(messaging.onMessage).not.toHaveBeenCalled();
    expect(messaging.isPermissionGranted).not.toHaveBeenCalled();
  });

  it.each([
    ['iOS', IOS_APP],
    ['Android (13 and later ask too)', ANDROID_APP],
  ] as const)('on %s asks the permission only while it is not granted', async (_, place) => {
    const { push, messaging } = setUp(place);
    expect(push.init()).toBeUndefined();
    await flush();
    expect(messaging.requestPermission).not.toHaveBeenCalled();

    // From here the plugin reports no permission, so the second entry goes past the early return
    // and asks once. The first entry asked nothing.
    messaging.isPermissionGranted.mockResolvedValue(false);
    push.init();
    await flush();
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('acts once on each message however often it was started', async () => {
    const { push, messaging, analytics } = setUp();
    push.init();
    push.init();
    await flush();
    expect(messaging.handlers).toHaveLength(1);

    // The handler does not return the promise of `handleMessage`, but the foreground branch tracks
    // its event before any await, so the event is there as soon as the call returns.
    messaging.handlers[0]({ body: 'Olá' });
    expect(analytics.trackEvent.mock.calls).toEqual([
      ['PushNotificationReceivedInForeground', { eventLabel: 'Message Olá' }],
    ]);
  });

  describe('a tapped message', () => {
    const tapped = (fields: Record<string, unknown>): PushMessage => ({ tap: true, ...fields });

    it('opens its state with the whitelisted fields only', async () => {
      const { push, go, analytics } = setUp();
      await push.handleMessage(
        tapped({ route: 'app.course', id: 'excel', level: '2', secret: 'x', title: 't' }),
      );
      // `level` stays the text '2', as values are copied without conversion. `secret`, `title` and
      // the route itself are not on the list and are dropped.
      expect(go).toHaveBeenCalledWith('app.course', { id: 'excel', level: '2' });
      expect(analytics.trackEvent).toHaveBeenCalledWith('PushNotificationReceived');
    });

    // The object case is truthy, so it passes the check for a missing route and is stopped by the
    // type check. All three resolve with a warning instead of rejecting.
    it.each([
      ['an unknown state', 'app.nowhere'],
      ['an abstract state', 'app'],
      ['a route that is no text', { name: 'app.course' }],
    ])('with %s goes nowhere', async (_, route) => {
      const { push, go } = setUp();
      await push.handleMessage(tapped({ route, id: 'excel' }));
      expect(go).not.toHaveBeenCalled();
    });

    // The rejection reaches only a direct caller like this one; the handler that `init` registers
    // catches it and logs it at debug level.
    it('without function nor route rejects, quietly, and goes nowhere', async () => {
      const { push, go } = setUp();
      await expect(push.handleMessage(tapped({ id: 'excel' }))).rejects.toThrow(NO_ROUTE_FAILURE);
      expect(go).not.toHaveBeenCalled();
    });

    // The checks take the bed as an argument because its spies are made inside each test. The two
    // `open_link` rows differ in `mode`: 'internal' uses `openLink`, and its absence uses
    // `openExternalLink`.
    it.each([
      [
        'show_review_app_popup',
        {},
        (bed: Bed) => expect(bed.evaluate.show).toHaveBeenCalledWith('PushNotification'),
      ],
      [
        'open_review_app_page',
        {},
        (bed: Bed) => expect(bed.evaluate.goToAppReviewPage).toHaveBeenCalledTimes(1),
      ],
      [
        'open_link',
        { url: 'https://estrivo.invalid/a', mode: 'internal' },
        (bed: Bed) => expect(bed.links.openLink).toHaveBeenCalledWith('https://estrivo.invalid/a'),
      ],
      [
        'open_link',
        { url: 'http://estrivo.invalid/b' },
        (bed: Bed) => expect(bed.links.openExternalLink).toHaveBeenCalledWith('http://estrivo.invalid/b'),
      ],
    ] as const)('runs its function %s %j, which wins over its route', async (name, fields, check) => {
      const bed = setUp();
      // A valid route goes along in each case, so a navigation here would mean that the function
      // had not ended the handling.
      await bed.push.handleMessage(tapped({ function: name, route: 'app.course', id: 'excel', ...fields }));
      check(bed);
      expect(bed.go).not.toHaveBeenCalled();
    });

    // The cases cover two other schemes, a text that is no address and a value that is no text. A
    // refused link does not fall back to the message's route.
    it.each([['javascript:alert(1)'], ['file:///data/app.db'], ['not an address'], [42]])(
      'with open_link opens no address but a web one (%s)',
      async (url) => {
        const { push, links, go } = setUp();
        await push.handleMessage(
          tapped({ function: 'open_link', url, mode: 'internal', route: 'app.course' }),
        );
        expect(links.openLink).not.toHaveBeenCalled();
        expect(links.openExternalLink).not.toHaveBeenCalled();
        expect(go).not.toHaveBeenCalled();
      },
    );

    it('with an unknown function does nothing', async () => {
      const { push, go, evaluate, links } = setUp();
      // Plain objects inherit `toString`, so a bare lookup in the function table would find
      // something to call. `Object.hasOwn` accepts only the table's own names.
      await push.handleMessage(tapped({ function: 'toString', route: 'app.course' }));
      for (const spy of [
        go,
        evaluate.show,
        evaluate.goToAppReviewPage,
        links.openLink,
        links.openExternalLink,
      ]) {
        expect(spy).not.toHaveBeenCalled();
      }
    });
  });

  it('a message in the foreground gives one event labelled with its body and navigates nowhere', async () => {
    const { push, analytics, go } = setUp();
    // Without `tap` the route is ignored, even though it names a state that could be entered.
    await push.handleMessage({ body: 'Novo curso', route: 'app.course', id: 'excel' });
    expect(analytics.trackEvent.mock.calls).toEqual([
      ['PushNotificationReceivedInForeground', { eventLabel: 'Message Novo curso' }],
    ]);
    expect(go).not.toHaveBeenCalled();
  });
});
