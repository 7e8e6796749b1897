/*
 * Checks how the Firebase driver picks its implementation and what happens to calls made before
 * that one is ready. The setup fakes both the web SDK and the native plugin, so each test can
 * assert that one side was used and the other left alone. Readiness is under the tests' control:
 * the platform stays pending until it is signalled, and the web SDK can be delayed or absent at
 * first. Console output is captured because the driver logs failures rather than rejecting.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';

import { provideFakeDevice } from '../../testing/fake-device';
import {
  FirebaseWebAnalytics,
  type FirebaseWebAnalyticsInstance,
} from '../../foundation/platform/firebase-web-analytics';
import { NativeFirebaseAnalyticsPlugin } from '../../foundation/platform/native-firebase-analytics-plugin';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { FirebaseAnalytics } from './firebase-analytics';

/**
 * Picking by key keeps only the public members, so a plain object can stand in for a class that
 * has private ones.
 */
type Fake<T> = Pick<T, keyof T>;

/** Lets every pending promise continuation run. */
async function flushPromises(): Promise<void> {
  // Each turn lets the continuations queued so far run, so chains of up to about 20 steps
  // complete. Timers are not advanced.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

function setup(options: { native: boolean; webSdk?: () => FirebaseWebAnalyticsInstance | null }) {
  let signalReady!: () => void;
  // The executor runs synchronously, so signalReady is assigned before setup returns it.
  const readySignal = new Promise<void>((resolve) => (signalReady = resolve));
  const platform = { ready: vi.fn(() => readySignal) };
  const webInstance = {
    setUserId: vi.fn(),
    logEvent: vi.fn(),
    setUserProperties: vi.fn(),
  } satisfies FirebaseWebAnalyticsInstance;
  const webSdk = {
    instance: vi.fn(async () => (options.webSdk ? options.webSdk() : webInstance)),
  } satisfies Fake<FirebaseWebAnalytics>;
  const plugin = {
    setUserId: vi.fn(async () => undefined),
    logEvent: vi.fn(async () => undefined),
    setUserProperty: vi.fn(async () => undefined),
  } satisfies Fake<NativeFirebaseAnalyticsPlugin>;
  TestBed.configureTestingModule({
    providers: [
      provideFakeDevice({ native: options.native }),
      { provide: ScreenPlatform, useValue: platform },
      { provide: FirebaseWebAnalytics, useValue: webSdk },
      { provide: NativeFirebaseAnalyticsPlugin, useValue: plugin },
      { provide: APP_SETTINGS, useValue: editionWithFirebase() },
    ],
  });
  return { driver: TestBed.inject(FirebaseAnalytics), platform, signalReady, webSdk, webInstance, plugin };
}

/** An edition with its Firebase project filled in. */
function editionWithFirebase() {
  // Copied so that filling in the project does not alter the shared settings.
  const settings = structuredClone(ESTRIVO_SETTINGS);
  Object.assign(settings.integrations.firebase, {
    api_key: 'key',
    project_id: 'estrivo',
    app_id: '1:2:web:3',
  });
  return settings;
}

describe('FirebaseAnalytics', () => {
  let errorLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  describe('in the browser', () => {
    it.each([
      ['setUserId', (d: FirebaseAnalytics) => d.setUserId('42'), 'setUserId', ['42']],
      [
        'trackEvent',
        (d: FirebaseAnalytics) => d.trackEvent('Opened', { a: 1 }),
        'logEvent',
        ['Opened', { a: 1 }],
      ],
      [
        'setCustomDimension',
        (d: FirebaseAnalytics) => d.setCustomDimension('user_source', 'ads'),
        'setUserProperties',
        [{ user_source: 'ads' }],
      ],
    ] as const)('uses the web SDK from a first %s on', async (_op, call, sdkCall, args) => {
      const { driver, platform, webSdk, webInstance, plugin } = setup({ native: false });

      await call(driver);

      expect(webSdk.instance).toHaveBeenCalledOnce();
      expect(webInstance[sdkCall]).toHaveBeenCalledWith(...args);
      // The fake platform is never signalled here, so a browser path that waited for it would
      // hang.
      expect(platform.ready).not.toHaveBeenCalled();
      expect(Object.values(plugin).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    });

    it('lets calls made while the web SDK is being taken wait for it', async () => {
      const { driver, webSdk, webInstance } = setup({ native: false });
      let handOver!: (instance: FirebaseWebAnalyticsInstance) => void;
      // Only the first request gets this pending promise. A second one would receive the default
      // instance at once, which the call count below would reveal.
      webSdk.instance.mockReturnValueOnce(new Promise((resolve) => (handOver = resolve)));

      const calls = [
        driver.init(),
        driver.setCustomDimension('service_id', 'estrivo'),
        driver.setUserId('7'),
      ];
      // Lets the three calls go as far as they can, so they are really waiting when the SDK
      // arrives.
      await flushPromises();
      handOver(webInstance);
      await Promise.all(calls);

      expect(webInstance.setUserProperties).toHaveBeenCalledWith({ service_id: 'estrivo' });
      expect(webInstance.setUserId).toHaveBeenCalledWith('7');
      // init comes first and begins the only start; the other two await the same stored promise,
      // so the SDK is requested once.
      expect(webSdk.instance).toHaveBeenCalledOnce();
      expect(errorLog).not.toHaveBeenCalled();
    });

    it('takes the SDK at init when an earlier call came before Firebase was initialised', async () => {
      let initialised = false;
      const instance = { setUserId: vi.fn(), logEvent: vi.fn(), setUserProperties: vi.fn() };
      const { driver } = setup({ native: false, webSdk: () => (initialised ? instance : null) });

      await driver.trackEvent('Early', {});
      // The early event triggers the start while the SDK is still null, and its failure is logged.
      expect(errorLog).toHaveBeenCalledOnce();

      initialised = true;
      // The stored start already exists, so init starts the chosen implementation once more and
      // this time obtains the instance.
      await driver.init();
      await driver.trackEvent('Later', { b: 2 });

      // Exactly one call also shows that the early event is not replayed.
      expect(instance.logEvent).toHaveBeenCalledExactlyOnceWith('Later', { b: 2 });
    });
  });

  describe('in the native shell', () => {
    it('waits for the platform, then sends the calls made meanwhile to the plugin in order', async () => {
      const { driver, signalReady, webSdk, plugin } = setup({ native: true });
      const order: string[] = [];
      // "void" discards the number that push returns, keeping the fake's result undefined.
      plugin.setUserId.mockImplementation(async () => void order.push('setUserId'));
      plugin.logEvent.mockImplementation(async () => void order.push('logEvent'));

      const calls = [driver.trackEvent('AppOpened', { isOnline: true }), driver.setUserId('42')];
      await flushPromises();
      // Still held back after the flush, so it is the platform signal and not mere slowness that
      // delays the event.
      expect(plugin.logEvent).not.toHaveBeenCalled();

      signalReady();
      await Promise.all(calls);

      expect(plugin.logEvent).toHaveBeenCalledWith('AppOpened', { isOnline: true });
      expect(plugin.setUserId).toHaveBeenCalledWith('42');
      // Both calls continue from the same promise, whose continuations run in the order they were
      // attached.
      expect(order).toEqual(['logEvent', 'setUserId']);
      expect(webSdk.instance).not.toHaveBeenCalled();
    });
  });
});
