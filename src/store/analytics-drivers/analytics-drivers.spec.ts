/*
 * Exercises the driver registry as a whole rather than one driver's behaviour. The table of
 * expected operations drives three groups of tests: the registered names, the methods and platform
 * flag of each loaded driver, and the handling of an SDK that throws. Every test builds a fresh
 * registry whose platform adapters are all replaced by one kind of failing object, then loads
 * drivers through it by name. Loading waits for the first screen, so that signal has to be given
 * before any test runs.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AnalyticsDriver, AnalyticsDriverOperation } from '../../foundation/analytics/analytics-driver';
import { provideFakeDevice } from '../../testing/fake-device';
import { AdjustPlugin } from '../../foundation/platform/adjust-plugin';
import { AmplitudeClient } from '../../foundation/platform/amplitude-client';
import { AppseePlugin } from '../../foundation/platform/appsee-plugin';
import { FirebaseWebAnalytics } from '../../foundation/platform/firebase-web-analytics';
import { HotjarPage } from '../../foundation/platform/hotjar-page';
import { NativeFirebaseAnalyticsPlugin } from '../../foundation/platform/native-firebase-analytics-plugin';
import { NewRelicAgent } from '../../foundation/platform/new-relic-agent';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { WebTracker } from '../../foundation/platform/web-tracker';
import { ServiceRegistry } from '../../foundation/registry/service-registry';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { markFirstScreenShown } from '../../foundation/platform/first-screen';
import { ANALYTICS_DRIVERS, provideAnalyticsDrivers } from './analytics-drivers';
import { FirebaseAnalytics } from './firebase-analytics';

/**
 * The order matters: the offered operations are found by filtering this list and compared as
 * arrays, so the lists in the table below must follow the same sequence.
 */
const OPERATIONS: readonly AnalyticsDriverOperation[] = [
  'init',
  'trackPage',
  'setUserId',
  'trackEvent',
  'setAppVersion',
  'trackException',
  'setCustomDimension',
];

/** What each registered driver offers, and whether it runs only in the native shell. */
const OFFERED: Record<string, { nativeOnly: boolean; operations: AnalyticsDriverOperation[] }> = {
  FirebaseAnalytics: {
    nativeOnly: false,
    operations: ['init', 'setUserId', 'trackEvent', 'setCustomDimension'],
  },
  AmplitudeAnalytics: {
    nativeOnly: false,
    operations: ['init', 'setUserId', 'trackEvent', 'setAppVersion', 'setCustomDimension'],
  },
  AppseeAnalytics: { nativeOnly: true, operations: ['init', 'trackPage', 'trackEvent'] },
  HotjarAnalytics: { nativeOnly: false, operations: ['setUserId'] },
  NewRelicAnalytics: {
    nativeOnly: false,
    operations: ['init', 'setUserId', 'setAppVersion', 'trackException', 'setCustomDimension'],
  },
  GoogleAnalytics: { nativeOnly: false, operations: OPERATIONS.slice() },
  KavroAnalytics: { nativeOnly: false, operations: ['init', 'trackEvent'] },
  AdjustAnalytics: { nativeOnly: true, operations: ['init', 'trackEvent'] },
};

/**
 * Keyed by operation, so the type demands an entry here for each operation a driver can have.
 */
const ARGUMENTS: Record<AnalyticsDriverOperation, unknown[]> = {
  init: [],
  trackPage: ['#/app/home', 'app.home'],
  setUserId: ['42'],
  trackEvent: ['CourseOpened', { eventCategory: 'Course', isOnline: true }],
  setAppVersion: ['4.40.2'],
  trackException: ['Error on x', new Error('x'), { isOnline: true }],
  setCustomDimension: ['user_source', 'ads'],
};

/** An SDK or page object whose every call throws, and whose lookups hand out itself. */
function brokenSdk(): unknown {
  // The proxy target has to be a function, since a proxy can only be called when its target can.
  const failure = () => {
    throw new Error('SDK failure');
  };
  const broken: object = new Proxy(failure, {
    apply: failure,
    get: (_target, property) => {
      // Without this, awaiting the object or returning it from an async function would treat it as
      // a promise and call its throwing "then", failing earlier than the call under test.
      if (property === 'then') return undefined;
      // Lookups hand back the same truthy object, so a driver passes its check for a missing
      // plugin and goes on to an SDK call that throws.
      if (property === 'find' || property === 'present') return () => broken;
      return failure;
    },
  });
  return broken;
}

function setupRegistry(native: boolean) {
  // A copy, because the assignments below would otherwise change the settings shared by the other
  // tests.
  const settings = structuredClone(ESTRIVO_SETTINGS);
  // An edition with its monitoring account and Firebase project filled in.
  settings.integrations.new_relic.config = {
    accountID: '1',
    trustKey: '2',
    agentID: '3',
    applicationID: '4',
    licenseKey: 'NRJS-0000000000000000000',
  };
  Object.assign(settings.integrations.firebase, {
    api_key: 'key',
    project_id: 'estrivo',
    app_id: '1:2:web:3',
  });
  // The event name matches the one in the trackEvent arguments above. An unmapped name makes the
  // Adjust driver return early without logging, and the test that expects one log entry would
  // fail.
  settings.integrations.adjust = {
    app_token: 't',
    env: 'sandbox',
    active: true,
    events: { CourseOpened: 'tok' },
  };
  TestBed.configureTestingModule({
    providers: [
      provideAnalyticsDrivers(),
      { provide: APP_SETTINGS, useValue: settings },
      provideFakeDevice({ native }),
      { provide: ScreenPlatform, useValue: { ready: async () => undefined } },
      ...[
        FirebaseWebAnalytics,
        NativeFirebaseAnalyticsPlugin,
        AmplitudeClient,
        AppseePlugin,
        HotjarPage,
        NewRelicAgent,
        WebTracker,
        AdjustPlugin,
      ].map((adapter) => ({ provide: adapter, useValue: brokenSdk() })),
    ],
  });
  return TestBed.inject(ServiceRegistry);
}

describe('ANALYTICS_DRIVERS', () => {
  let logs: ReturnType<typeof vi.spyOn>[];

  // The drivers' code is fetched once the app's first screen is there.
  beforeAll(() => markFirstScreenShown());

  beforeEach(() => {
    // All three levels are watched because drivers differ: Adjust reports through info and Appsee
    // through log.
    logs = (['error', 'info', 'log'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
  });

  afterEach(() => vi.restoreAllMocks());

  it('registers every driver an edition may list, each fetched on first use and resolved to its one instance', async () => {
    const registry = setupRegistry(false);

    expect(Object.keys(ANALYTICS_DRIVERS).sort()).toEqual(Object.keys(OFFERED).sort());
    expect(Object.keys(OFFERED).every((name) => registry.isDeferred(name))).toBe(true);
    expect(await registry.load('FirebaseAnalytics')).toBe(TestBed.inject(FirebaseAnalytics));
    for (const hidden of ['NativeFirebaseAnalytics', 'WebFirebaseAnalytics', 'WebAnalytics']) {
      expect(registry.has(hidden)).toBe(false);
    }
  });

  it.each(Object.entries(OFFERED))(
    '%s offers exactly its operations',
    async (name, { nativeOnly, operations }) => {
      const driver = await setupRegistry(false).load<AnalyticsDriver>(name);

      // Compares the full list, so an extra method on a driver fails just as a missing one does.
      expect(OPERATIONS.filter((operation) => typeof driver[operation] === 'function')).toEqual(operations);
      // A driver may leave the flag out, which counts as false.
      expect(driver.nativeOnly ?? false).toBe(nativeOnly);
    },
  );

  // Yields 21 pairs of driver and operation: 3 for Firebase, 4 for Amplitude, 2 for Appsee, 1 for
  // Hotjar, 4 for New Relic, 6 for Google and 1 for Adjust.
  const calls = Object.entries(OFFERED)
    .filter(([name]) => name !== 'KavroAnalytics')
    .flatMap(([name, { operations }]) => operations.map((operation) => [name, operation] as const))
    .filter(([, operation]) => operation !== 'init');

  it.each(calls)('%s.%s with a throwing SDK completes and logs the failure once', async (name, operation) => {
    const driver = await setupRegistry(true).load<AnalyticsDriver>(name);
    // Starting first keeps the failure of a start apart from the failure of the call itself.
    await driver.init?.();
    // Drops the entries written by the start but keeps the console silenced.
    for (const log of logs) log.mockClear();

    // The method is taken off the driver by name, so the driver is passed back in as "this".
    const call = () =>
      (driver[operation] as (...args: unknown[]) => unknown).apply(driver, ARGUMENTS[operation]);
    let outcome: unknown;
    // Two separate promises are checked: the call does not throw synchronously, and whatever it
    // returns, a promise or nothing, settles to undefined.
    expect(() => (outcome = call())).not.toThrow();
    await expect(Promise.resolve(outcome)).resolves.toBeUndefined();

    // Summed over the levels, so a failure logged twice at different levels is caught. For Adjust,
    // the failed start left no instance, so trackEvent tries to create one again and that single
    // failure is the one counted.
    expect(logs.reduce((count, log) => count + log.mock.calls.length, 0)).toBe(1);
  });
});
