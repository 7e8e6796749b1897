import { HttpErrorResponse, HttpHeaders, HttpParams, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { device } from '../device/device';
import { provideFakeDevice } from '../../testing/fake-device';
import { provideNamedServiceLoaders, provideNamedServices } from '../registry/service-registry';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import type { AnalyticsPayload } from './analytics-driver';
import { EXCEPTION_BODY_MAX_LENGTH } from './analytics-exception-data';
import { AnalyticsSender, DEBUG_LOG_PREFIX, TRACK_EXCEPTION_FAILURE } from './analytics-sender';

interface Call {
  driver: string;
  operation: string;
  args: unknown[];
}

let calls: Call[] = [];

function operation(driver: string, name: string) {
  return vi.fn((...args: unknown[]): void => {
    calls.push({ driver, operation: name, args });
  });
}

function allOperations(driver: string) {
  return {
    init: operation(driver, 'init'),
    trackPage: operation(driver, 'trackPage'),
    setUserId: operation(driver, 'setUserId'),
    trackEvent: operation(driver, 'trackEvent'),
    setAppVersion: operation(driver, 'setAppVersion'),
    trackException: operation(driver, 'trackException'),
    setCustomDimension: operation(driver, 'setCustomDimension'),
  };
}

@Injectable({ providedIn: 'root' })
class FirstDriver {
  readonly ops = allOperations('First');
  init = this.ops.init;
  trackPage = this.ops.trackPage;
  setUserId = this.ops.setUserId;
  trackEvent = this.ops.trackEvent;
  setAppVersion = this.ops.setAppVersion;
  trackException = this.ops.trackException;
  setCustomDimension = this.ops.setCustomDimension;
}

/** Offers events only. */
@Injectable({ providedIn: 'root' })
class EventsOnlyDriver {
  trackEvent = operation('EventsOnly', 'trackEvent');
}

@Injectable({ providedIn: 'root' })
class NativeDriver {
  readonly nativeOnly = true;
  init = operation('Native', 'init');
  trackPage = operation('Native', 'trackPage');
  trackEvent = operation('Native', 'trackEvent');
}

@Injectable({ providedIn: 'root' })
class LastDriver {
  readonly ops = allOperations('Last');
  init = this.ops.init;
  trackPage = this.ops.trackPage;
  setUserId = this.ops.setUserId;
  trackEvent = this.ops.trackEvent;
  setAppVersion = this.ops.setAppVersion;
  trackException = this.ops.trackException;
  setCustomDimension = this.ops.setCustomDimension;
}

const DRIVERS = { First: FirstDriver, EventsOnly: EventsOnlyDriver, Native: NativeDriver, Last: LastDriver };

let native = false;
let online = true;
let settings: AppSettings;

function setUp(driverNames: string[] = Object.keys(DRIVERS)): AnalyticsSender {
  settings = structuredClone(ESTRIVO_SETTINGS);
  settings.integrations.analytics_drivers = driverNames;
  TestBed.configureTestingModule({
    providers: [
      provideNamedServices(DRIVERS),
      { provide: APP_SETTINGS, useValue: settings },
      provideFakeDevice({ native, offline: !online }),
    ],
  });
  return TestBed.inject(AnalyticsSender);
}

function callsOf(operationName: string): Call[] {
  return calls.filter((call) => call.operation === operationName);
}

function driversCalled(operationName: string): string[] {
  return callsOf(operationName).map((call) => call.driver);
}

/** The payload the first driver received with its only event. */
function sentEvent(): { name: unknown; payload: AnalyticsPayload } {
  const events = calls.filter((call) => call.driver === 'First' && call.operation === 'trackEvent');
  expect(events).toHaveLength(1);
  return { name: events[0].args[0], payload: events[0].args[1] as AnalyticsPayload };
}

function errorLines(): unknown[][] {
  return vi.mocked(console.error).mock.calls;
}

beforeEach(() => {
  calls = [];
  native = false;
  online = true;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('AnalyticsSender fan-out', () => {
  it.each(['CourseOpen', 'courseopened', 'toString'])(
    'refuses the unknown event name "%s" with one log line and calls no driver',
    (name) => {
      setUp().trackEvent(name);
      expect(calls).toEqual([]);
      expect(errorLines()).toEqual([[`${name} is not registered.`]]);
    },
  );

  it('sends the entry, then the caller fields, then the device online flag, to every driver in list order', () => {
    online = false;
    setUp().trackEvent('CourseOpened', {
      isOnline: true,
      eventLabel: 'Finance 101',
      EventOrigin: 'home',
      eventCategory: 'Home',
      eventValue: 3,
    });

    const { name, payload } = sentEvent();
    expect(name).toBe('CourseOpened');
    expect(Object.entries(payload)).toEqual([
      ['eventCategory', 'Home'],
      ['eventAction', 'CourseOpened'],
      ['eventLabel', 'Finance 101'],
      ['eventValue', 3],
      ['EventOrigin', 'home'],
      ['isOnline', false],
    ]);
    expect(driversCalled('trackEvent')).toEqual(['First', 'EventsOnly', 'Last']);
    expect(console.debug).toHaveBeenCalledWith(
      DEBUG_LOG_PREFIX,
      'trackEvent',
      ['CourseOpened', payload],
      ['First', 'EventsOnly', 'Last'],
    );
  });

  it.each([
    [false, ['First', 'EventsOnly', 'Last']],
    [true, ['First', 'EventsOnly', 'Native', 'Last']],
  ])('calls a native-only driver only in the native shell (native: %s)', (isNative, expected) => {
    native = isNative;
    setUp().trackEvent('LessonStarted');
    expect(driversCalled('trackEvent')).toEqual(expected);
  });

  it('skips a driver that lacks the operation and goes on with the ones after it', () => {
    setUp().setUserId('owner-42');
    expect(calls).toEqual([
      { driver: 'First', operation: 'setUserId', args: ['owner-42'] },
      { driver: 'Last', operation: 'setUserId', args: ['owner-42'] },
    ]);
  });

  it('keeps a throwing or rejecting driver from stopping the others or reaching the caller', async () => {
    const sender = setUp();
    TestBed.inject(FirstDriver).trackEvent.mockImplementationOnce(() => {
      throw new Error('SDK exploded');
    });
    const rejection = new Error('SDK rejected');
    TestBed.inject(EventsOnlyDriver).trackEvent.mockReturnValueOnce(Promise.reject(rejection) as never);

    expect(() => sender.trackEvent('LessonStarted')).not.toThrow();
    await Promise.resolve();

    expect(driversCalled('trackEvent')).toEqual(['Last']);
    expect(errorLines()).toEqual([
      [expect.stringContaining('First.trackEvent'), expect.objectContaining({ message: 'SDK exploded' })],
      [expect.stringContaining('EventsOnly.trackEvent'), rejection],
    ]);
  });

  it('reports a listed name that resolves to no driver once, and still serves the others', () => {
    const sender = setUp(['First', 'Missing', 'Last']);
    sender.trackEvent('LessonStarted');
    sender.trackEvent('LessonCompleted');
    expect(driversCalled('trackEvent')).toEqual(['First', 'Last', 'First', 'Last']);
    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0][0]).toContain('"Missing"');
  });
});

describe('AnalyticsSender.init', () => {
  it('readies the drivers, then sets the version, the service id and the native flag, in that order', () => {
    setUp().init();
    expect(calls.map(({ driver, operation: name, args }) => [driver, name, ...args])).toEqual([
      ['First', 'init'],
      ['Last', 'init'],
      ['First', 'setAppVersion', settings.platform.version],
      ['Last', 'setAppVersion', settings.platform.version],
      ['First', 'setCustomDimension', 'service_id', settings.app.service_id],
      ['Last', 'setCustomDimension', 'service_id', settings.app.service_id],
      ['First', 'setCustomDimension', 'isNativeMobileApp', false],
      ['Last', 'setCustomDimension', 'isNativeMobileApp', false],
    ]);
  });
});

describe('AnalyticsSender.trackPage', () => {
  it('sends page_view with the page fields, then hands the drivers the path and the title only', () => {
    native = true;
    setUp().trackPage('#/app/course/finance', 'app.course', { slug: 'finance' });

    const origin = document.location.origin;
    expect(sentEvent()).toEqual({
      name: 'page_view',
      payload: {
        eventCategory: 'PageView',
        eventAction: 'PageView',
        eventLabel: null,
        eventValue: null,
        page_location: `${origin}/#/app/course/finance`,
        page_path: '/#/app/course/finance',
        page_title: 'app.course',
        slug: 'finance',
        isOnline: true,
      },
    });
    expect(calls.map((call) => call.operation)).toEqual([
      ...['trackEvent', 'trackEvent', 'trackEvent', 'trackEvent'],
      ...['trackPage', 'trackPage', 'trackPage'],
    ]);
    expect(callsOf('trackPage').map((call) => [call.driver, ...call.args])).toEqual([
      ['First', '#/app/course/finance', 'app.course'],
      ['Native', '#/app/course/finance', 'app.course'],
      ['Last', '#/app/course/finance', 'app.course'],
    ]);
  });

  it('lets the params replace a page field', () => {
    setUp().trackPage('#/app/home', 'app.home', { page_title: 'Home' });
    expect(sentEvent().payload['page_title']).toBe('Home');
  });
});

describe('AnalyticsSender.trackException', () => {
  const failure = new Error('kaput');
  const nameless = new Error('');

  it.each<[string, unknown[], string, string, AnalyticsPayload]>([
    ['only a description', ['Error on sync'], 'Error on sync', 'Error on sync', { isOnline: true }],
    ['a text', ['Error on sync', 'boom'], 'Error on sync', 'boom', { message: 'boom', isOnline: true }],
    [
      'a text and extra fields',
      ['Error on sync', 'boom', { handledError: true, isOnline: false }],
      'Error on sync',
      'boom',
      { message: 'boom', handledError: true, isOnline: true },
    ],
    [
      'a record with status and message but no code',
      ['Error on sync', { status: 404, message: 'Not here' }],
      'Error on sync',
      'Not here',
      { code: undefined, message: 'Not here', status: 404, isOnline: true },
    ],
    [
      'false (as nothing)',
      ['Error on sync', false, { handledError: true }],
      'Error on sync',
      'Error on sync',
      { handledError: true, isOnline: true },
    ],
    ['zero (as nothing)', ['Error on sync', 0], 'Error on sync', 'Error on sync', { isOnline: true }],
    [
      'true (data and extra dropped)',
      ['Error on sync', true, { handledError: true }],
      'Error on sync',
      'Error on sync',
      { isOnline: true },
    ],
    [
      'an error with extra fields',
      ['Error on sync', failure, { handledError: true }],
      'Error on sync',
      'kaput',
      { handledError: true, isOnline: true },
    ],
    [
      'an error without a message',
      ['Error on sync', nameless],
      'Error on sync',
      'Error on sync',
      { isOnline: true },
    ],
    ['an empty description', ['', 'boom'], 'boom', 'boom', { message: 'boom', isOnline: true }],
  ])('normalises %s', (_case, args, description, message, record) => {
    const sender = setUp();
    (sender.trackException as (...a: unknown[]) => void)(...args);

    const received = callsOf('trackException');
    expect(received.map((call) => call.driver)).toEqual(['First', 'Last']);
    const [sentDescription, error, sentRecord] = received[0].args;
    expect(sentDescription).toBe(description);
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
    expect(sentRecord).toStrictEqual(record);
    expect(Object.keys(sentRecord as object).at(-1)).toBe('isOnline');
    if (args[1] instanceof Error) expect(error).toBe(args[1]);
    expect(console.error).toHaveBeenCalledWith(error, expect.objectContaining({ info: args[0] }));
  });

  const secret = 'S3CRET-TOKEN';
  const longBody = { detail: 'x'.repeat(3 * EXCEPTION_BODY_MAX_LENGTH) };

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'an Angular HttpErrorResponse',
      new HttpErrorResponse({
        status: 500,
        statusText: 'Server Error',
        url: `https://api.example.test/v1/users?access_token=${secret}`,
        error: longBody,
        headers: new HttpHeaders({ 'X-Echo': secret }),
      }),
      {
        status: 500,
        statusText: 'Server Error',
        route: 'https://api.example.test/v1/users',
        message: 'Http failure response for https://api.example.test/v1/users: 500 Server Error',
      },
    ],
    [
      'a response record with its request config',
      {
        status: 401,
        statusText: 'Unauthorized',
        data: { error: 'invalid_token' },
        headers: () => ({ 'x-echo': secret }),
        config: {
          url: `/v1/me?token=${secret}`,
          headers: { Authorization: `Bearer ${secret}` },
          params: { token: secret },
          data: { password: secret },
        },
      },
      { status: 401, statusText: 'Unauthorized', route: '/v1/me', body: '{"error":"invalid_token"}' },
    ],
  ])('keeps status, route and a bounded body of %s, never its request', (_case, response, kept) => {
    setUp().trackException('Error on load profile', response, { handledError: true });

    const record = callsOf('trackException')[0].args[2] as Record<string, unknown>;
    expect(record).toMatchObject({ ...kept, handledError: true, isOnline: true });
    expect(Object.keys(record)).not.toContain('headers');
    expect(Object.keys(record)).not.toContain('config');
    expect(String(record['body']).length).toBeLessThanOrEqual(EXCEPTION_BODY_MAX_LENGTH);
    expect(JSON.stringify(record)).not.toContain(secret);
    expect(JSON.stringify(errorLines())).not.toContain(secret);
  });

  describe('never sends anything of a request', () => {
    /** What must never leave: header, request body, query and the user info of an address. */
    const LEAKS = ['HDR-SECRET', 'BODY-SECRET', 'QUERY-SECRET', 'PASS-SECRET', 'learner-name'];
    const address =
      'https://learner-name:PASS-SECRET@api.example.test/v1/users?access_token=QUERY-SECRET#QUERY-SECRET';
    const headers = new HttpHeaders({ Authorization: 'Bearer HDR-SECRET' });
    const request = () =>
      new HttpRequest(
        'POST',
        address,
        { password: 'BODY-SECRET' },
        {
          headers,
          params: new HttpParams({ fromObject: { token: 'QUERY-SECRET' } }),
        },
      );
    const failed = () =>
      new HttpErrorResponse({
        status: 500,
        statusText: 'Server Error',
        url: address,
        error: 'kaput',
        headers,
      });
    const config = {
      url: address,
      method: 'POST',
      headers: { Authorization: 'Bearer HDR-SECRET' },
      data: { password: 'BODY-SECRET' },
    };
    const clientError = () =>
      Object.assign(new Error(`Request failed for ${address}`), {
        config,
        request: { headers: { Authorization: 'Bearer HDR-SECRET' }, body: 'BODY-SECRET' },
        response: { status: 502, data: 'upstream down', headers: { 'set-cookie': 'HDR-SECRET' } },
      });

    it.each<[string, unknown[]]>([
      ["Angular's request", [request()]],
      ["Angular's failed response", [failed()]],
      ["Angular's response", [new HttpResponse({ status: 200, url: address, body: { ok: true }, headers })]],
      ['a record holding a request', [{ message: 'Upload failed', request: request() }]],
      ['a record holding a failed response', [{ message: 'Upload failed', error: failed() }]],
      [
        'a record holding a response with its request',
        [{ message: 'Upload failed', response: { status: 401, body: 'denied', headers, config } }],
      ],
      ['a record with its request configuration', [{ message: 'Upload failed', config }]],
      [
        'a record with headers',
        [{ message: 'Upload failed', headers: { Authorization: 'Bearer HDR-SECRET' } }],
      ],
      ['a record with a body', [{ message: 'Upload failed', body: { password: 'BODY-SECRET' } }]],
      ['a request record', [{ method: 'POST', url: address, body: 'BODY-SECRET' }]],
      [
        'a response record with its request',
        [
          {
            status: 400,
            url: address,
            request: { headers: { Authorization: 'Bearer HDR-SECRET' }, body: 'BODY-SECRET' },
          },
        ],
      ],
      ["an HTTP client's error object", [clientError()]],
      ['a text naming the address', [`Request to ${address} failed`]],
      ['a record whose message names the address', [{ message: `Request to ${address} failed` }]],
      ['extra fields holding a request', ['boom', { request: request(), url: address, headers }]],
      ['a list of requests', [[request(), { config }]]],
    ])('%s', (_case, args) => {
      (setUp().trackException as (...a: unknown[]) => void)('Error on upload', ...args);

      const [description, error, record] = callsOf('trackException')[0].args as [string, Error, object];
      const sent = JSON.stringify([description, error.message, error.stack, record]);
      const logged = JSON.stringify(errorLines().map(([, info]) => info));
      for (const leak of LEAKS) {
        expect(sent).not.toContain(leak);
        expect(logged).not.toContain(leak);
      }
      expect(Object.keys(record)).not.toContain('headers');
    });

    it.each<[string, unknown, Record<string, unknown>]>([
      ["Angular's failed response", failed(), { body: 'kaput', route: 'https://api.example.test/v1/users' }],
      ["Angular's response", new HttpResponse({ status: 200, body: 'fine' }), { body: 'fine' }],
      [
        'a response record',
        { status: 401, data: 'denied', config },
        { body: 'denied', route: 'https://api.example.test/v1/users' },
      ],
      [
        'a record holding a response',
        { message: 'x', response: { status: 401, body: 'denied' } },
        { response: expect.objectContaining({ body: 'denied' }) },
      ],
      ["Angular's request", request(), { method: 'POST', route: 'https://api.example.test/v1/users' }],
    ])('sends the body and route that %s may tell', (_case, data, kept) => {
      setUp().trackException('Error on upload', data);
      expect(callsOf('trackException')[0].args[2]).toMatchObject(kept);
    });

    it.each<[string, unknown]>([
      ["Angular's request", request()],
      ['a record with a body', { message: 'x', body: 'BODY-SECRET' }],
      ['a request record', { method: 'PUT', url: '/v1/me', body: 'BODY-SECRET' }],
    ])('sends no body of %s, which is no response', (_case, data) => {
      setUp().trackException('Error on upload', data);
      expect(callsOf('trackException')[0].args[2]).not.toHaveProperty('body');
    });
  });

  it('cuts a long response body to the bound', () => {
    setUp().trackException('Error on load', new HttpErrorResponse({ status: 502, error: longBody }));
    const record = callsOf('trackException')[0].args[2] as Record<string, unknown>;
    expect(record['body']).toBe(JSON.stringify(longBody).slice(0, EXCEPTION_BODY_MAX_LENGTH));
  });

  it('turns a driver that throws into one "Error on trackException:" line, the other drivers still served', () => {
    const sender = setUp();
    TestBed.inject(FirstDriver).trackException.mockImplementationOnce(() => {
      throw new Error('agent missing');
    });

    expect(() => sender.trackException('Error on sync', 'boom')).not.toThrow();

    expect(driversCalled('trackException')).toEqual(['Last']);
    const failures = errorLines().filter((line) => line[0] === TRACK_EXCEPTION_FAILURE);
    expect(failures).toHaveLength(1);
    expect(failures[0][1]).toMatchObject({ message: 'agent missing' });
  });

  it('swallows a failure of its own into one "Error on trackException:" line', () => {
    const sender = setUp();
    TestBed.inject(device).isOnline = () => {
      throw new Error('no network facility');
    };

    expect(() => sender.trackException('Error on sync')).not.toThrow();
    expect(callsOf('trackException')).toEqual([]);
    expect(errorLines().filter((line) => line[0] === TRACK_EXCEPTION_FAILURE)).toHaveLength(1);
  });
});

describe('AnalyticsSender user properties', () => {
  it.each<[string, (sender: AnalyticsSender) => void, [string, unknown][]]>([
    ['setUserSource', (sender) => sender.setUserSource('partner'), [['user_source', 'partner']]],
    ['setClientId', (sender) => sender.setClientId(77), [['client_id', 77]]],
    [
      'setMbaInfo with an activation time',
      (sender) => sender.setMbaInfo(true, 1_700_000_000_000),
      [
        ['has_mba', true],
        ['activated_mba_at', 1_700_000_000_000],
      ],
    ],
    ['setMbaInfo with true and 0', (sender) => sender.setMbaInfo(true, 0), [['has_mba', true]]],
    ['setMbaInfo with false and null', (sender) => sender.setMbaInfo(false, null), [['has_mba', false]]],
  ])('%s', (_case, act, dimensions) => {
    act(setUp(['First']));
    expect(callsOf('setCustomDimension').map((call) => call.args)).toEqual(dimensions);
  });

  it('sets plain feature settings only, skipping secrets, records and missing paths with a warning', async () => {
    const sender = setUp(['First']);
    const inForce = structuredClone(settings);
    inForce.platform.couchdb.password = 'S3CRET-PASSWORD';
    inForce.integrations.amplitude.api_key = 'S3CRET-KEY';
    inForce.app.features.header_logo = false;

    await expect(
      sender.setCustomSettingsParams(inForce, [
        { name: 'header_logo', path: 'app.features.header_logo' },
        { name: 'couch', path: 'platform.couchdb.password' },
        { name: 'amplitude', path: 'integrations.amplitude.api_key' },
        { name: 'everything', path: '' },
        { name: 'features', path: 'app.features' },
        { name: 'menu', path: 'app.features.side_menu' },
        { name: 'nowhere', path: 'app.features.nothing.below' },
        { name: 'home_position', path: 'app.features.side_menu.items_order.home' },
      ]),
    ).resolves.toBeUndefined();

    expect(callsOf('setCustomDimension').map((call) => call.args)).toEqual([
      ['header_logo', false],
      ['home_position', 2],
    ]);
    expect(console.warn).toHaveBeenCalledTimes(6);
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('S3CRET');
  });

  it('sends nothing when the list is not a list', async () => {
    const sender = setUp(['First']);
    await sender.setCustomSettingsParams(settings, { name: 'x', path: 'app.features.x' } as never);
    expect(calls).toEqual([]);
    expect(console.warn).toHaveBeenCalledTimes(1);
  });
});

describe('AnalyticsSender event shortcuts', () => {
  it.each([
    ['apple', 'LoggedWithUnknownProvider'],
    ['toString', 'LoggedWithUnknownProvider'],
    ['sign-up', 'SignedUpWithoutFirebase'],
    ['sms', 'LoggedWithSMS'],
    ['cpf', 'LoggedWithCpf'],
    ['facebook', 'LoggedWithFacebook'],
    ['firebase', 'LoggedWithFirebase'],
    ['google', 'LoggedWithGoogle'],
    ['magic-link', 'LoggedWithMagicLink'],
    ['msisdn-password', 'LoggedWithPhoneNumber'],
    ['email-password', 'LoggedWithEmail'],
    ['partners', 'LoggedWithPartner'],
  ])('reports the sign-in with "%s" as %s, with the provider as context', (provider, key) => {
    setUp(['First']).trackLoginEvent(provider);
    const { name, payload } = sentEvent();
    expect(name).toBe(key);
    expect(payload).toMatchObject({ eventCategory: 'Login', eventAction: key, context: provider });
  });

  it('lets the extra fields of a sign-in replace the context', () => {
    setUp(['First']).trackLoginEvent('partners', { context: 'deep-link', partner: 'acme' });
    expect(sentEvent().payload).toMatchObject({ context: 'deep-link', partner: 'acme' });
  });

  it.each([
    ['dashboard', 'Dashboard'],
    ['profile', 'Profile'],
    ['medals', 'Medals'],
    ['lesson', 'Course'],
    ['', 'Course'],
  ])('files opened medals from "%s" under %s', (origin, category) => {
    setUp(['First']).trackMedalsOpenedEvent(origin, 'Finance 101');
    expect(sentEvent()).toEqual({
      name: 'EarnedMedalsOpened',
      payload: {
        eventCategory: category,
        eventAction: 'EarnedMedalsOpened',
        eventLabel: 'Finance 101',
        eventValue: null,
        isOnline: true,
      },
    });
  });

  type Shortcut = (sender: AnalyticsSender, kind: string) => void;
  const shortcuts: [string, Shortcut, string, string][] = [
    ['trackExitEvent', (s, kind) => s.trackExitEvent(kind), 'finalTest', 'FinalTestAbandoned'],
    ['trackOpenedEvent', (s, kind) => s.trackOpenedEvent(kind), 'newsItem', 'NewsItemOpened'],
    ['trackCourseTabEvent', (s, kind) => s.trackCourseTabEvent(kind), 'materials', 'MaterialsSectionOpened'],
    ['trackProfileTabEvent', (s, kind) => s.trackProfileTabEvent(kind), 'ranking', 'ProfileRankingOpened'],
    ['trackMediaPlayedEvent', (s, kind) => s.trackMediaPlayedEvent(kind), 'audio', 'AudioMediaPlayed'],
    [
      'trackStartedDownloadEvent',
      (s, kind) => s.trackStartedDownloadEvent(kind),
      'downloadContent',
      'ContentDownloadedStarted',
    ],
    [
      'trackCanceledDownloadEvent',
      (s, kind) => s.trackCanceledDownloadEvent(kind),
      'downloadCourse',
      'CourseDownloadedCanceled',
    ],
    [
      'trackCompletedDownloadEvent',
      (s, kind) => s.trackCompletedDownloadEvent(kind),
      'downloadCertificate',
      'CertificateDownloaded',
    ],
  ];

  it.each(shortcuts)('%s replaces the table label even when none is given', (_name, shortcut, kind, key) => {
    shortcut(setUp(['First']), kind);
    const { name, payload } = sentEvent();
    expect(name).toBe(key);
    expect(Object.hasOwn(payload, 'eventLabel')).toBe(true);
    expect(payload['eventLabel']).toBeUndefined();
  });

  it.each(shortcuts)('%s sends nothing, and logs nothing, for a kind it does not list', (_name, shortcut) => {
    const sender = setUp(['First']);
    for (const kind of ['unknown', 'constructor', 'downloadContent ']) shortcut(sender, kind);
    expect(calls).toEqual([]);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('has no shortcut row for the start of a whole-course download', () => {
    setUp(['First']).trackStartedDownloadEvent('downloadCourse');
    expect(calls).toEqual([]);
  });

  it('sends the label and the value of a played medium', () => {
    setUp(['First']).trackMediaPlayedEvent('video', 'Lesson 3', 'Compound interest');
    expect(sentEvent().payload).toMatchObject({
      eventCategory: 'Media',
      eventLabel: 'Lesson 3',
      eventValue: 'Compound interest',
    });
  });
});

describe('AnalyticsSender with drivers fetched on first use', () => {
  function setUpDeferred(arrival: Promise<unknown>, fetches: string[]): AnalyticsSender {
    settings = structuredClone(ESTRIVO_SETTINGS);
    settings.integrations.analytics_drivers = ['First', 'Native', 'Last'];
    TestBed.configureTestingModule({
      providers: [
        // 'Last' is there at once; the other two come with their code.
        provideNamedServices({ Last: LastDriver }),
        provideNamedServiceLoaders({
          First: async () => (fetches.push('First'), await arrival, FirstDriver),
          Native: async () => (fetches.push('Native'), await arrival, NativeDriver),
        }),
        { provide: APP_SETTINGS, useValue: settings },
        provideFakeDevice({ native, offline: !online }),
      ],
    });
    return TestBed.inject(AnalyticsSender);
  }

  it('hands a fetched driver the calls made before its code arrived, in order, and later ones at once', async () => {
    let arrive!: () => void;
    const fetches: string[] = [];
    const sender = setUpDeferred(new Promise<void>((resolve) => (arrive = resolve)), fetches);

    sender.init();
    sender.trackEvent('CourseOpened');
    expect(driversCalled('init')).toEqual(['Last']);
    expect(fetches).toEqual(['First', 'Native']);

    arrive();
    await vi.waitFor(() => expect(driversCalled('trackEvent')).toEqual(['Last', 'First']));
    expect(calls.filter((call) => call.driver === 'First').map((call) => call.operation)).toEqual([
      'init',
      'setAppVersion',
      'setCustomDimension',
      'setCustomDimension',
      'trackEvent',
    ]);
    // Native only: never called in a browser, also once fetched.
    expect(calls.some((call) => call.driver === 'Native')).toBe(false);

    calls = [];
    sender.setUserId('42');
    expect(driversCalled('setUserId')).toEqual(['First', 'Last']);
    expect(fetches).toEqual(['First', 'Native']);
  });

  it('logs a driver whose code cannot be fetched once, and asks for it again at the next call', async () => {
    const fetches: string[] = [];
    const sender = setUpDeferred(Promise.reject(new Error('offline')), fetches);

    sender.setUserId('1');
    await vi.waitFor(() => expect(errorLines()).toHaveLength(2));
    sender.setUserId('2');
    await vi.waitFor(() => expect(fetches).toEqual(['First', 'Native', 'First', 'Native']));
    expect(driversCalled('setUserId')).toEqual(['Last', 'Last']);
    expect(errorLines().map((line) => String(line[0]))).toEqual([
      '[Analytics sender]: the analytics driver "First" cannot be resolved:',
      '[Analytics sender]: the analytics driver "Native" cannot be resolved:',
    ]);
  });
});
