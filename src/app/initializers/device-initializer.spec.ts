/*
 * Runs DeviceInitializer.init against fake native facilities that write their calls into one
 * shared list, so that both the choice of steps and their order can be checked. A test builds its
 * bed with setUp, presets root state if it needs to, and only then calls init. The fake platform
 * stays unready until platformReady is called, which separates what init does at once from what it
 * puts off. flush then lets the put-off steps run before the list is compared.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UUID_KEY } from '../../foundation/http/uuid';
import { AppseeSession } from '../../foundation/platform/appsee-session';
import { DeviceInfo } from '../../foundation/platform/device-info';
import { NativeBridge } from '../../foundation/platform/native-bridge';
import { NativeKeyboard } from '../../foundation/platform/native-keyboard';
import { ScreenOrientation } from '../../foundation/platform/screen-orientation';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { StatusBar } from '../../foundation/platform/status-bar';
import { StatusBarOverlay } from '../../foundation/platform/status-bar-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { DEVICE_INITIALIZED_LOG, DEVICE_UUID_LOG, DeviceInitializer } from './device-initializer';

/**
 * Only native is required. Left out, the others mean Android, a status-bar plugin that is present,
 * and an empty key, with which no recording starts.
 */
interface Platform {
  native: boolean;
  ios?: boolean;
  statusBarPlugin?: boolean;
  appseeKey?: string;
}

/** Every native facility the initializer reaches, recording its calls in order. */
function setUp({ native, ios = false, statusBarPlugin = true, appseeKey = '' }: Platform) {
  const calls: string[] = [];
  // The name goes into the list as soon as the fake is called, followed by its arguments joined
  // with spaces: setColor('#004C64') is recorded as "status bar colour #004C64", and a call
  // without arguments as the bare name.
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void calls.push(args.length ? `${name} ${args.join(' ')}` : name);
  // The promise executor runs synchronously, so the real resolver has replaced this empty function
  // before setUp returns it.
  let platformReady: () => void = () => undefined;
  const ready = new Promise<void>((done) => (platformReady = done));
  // A copy, because the key is written into it on the next line and the shared settings object
  // would carry that key into later tests.
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.integrations.appsee.api_key = appseeKey;
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      {
        provide: NativeBridge,
        useValue: {
          isNative: () => native,
          // In a browser no plugin is available; in the shell only StatusBar can be missing, when
          // statusBarPlugin is false.
          isPluginAvailable: (name: string) => native && (name !== 'StatusBar' || statusBarPlugin),
        },
      },
      {
        provide: ScreenPlatform,
        useValue: {
          ready: () => ready,
          isIOS: () => ios,
          isAndroid: () => !ios,
          name: () => (ios ? 'ios' : 'android'),
        },
      },
      { provide: DeviceInfo, useValue: { load: vi.fn(async () => undefined), model: () => '' } },
      {
        provide: StatusBar,
        useValue: {
          show: record('status bar shown'),
          setColor: record('status bar colour'),
          hide: record('hidden'),
        },
      },
      { provide: StatusBarOverlay, useValue: { stopOverlaying: record('status bar below the page') } },
      {
        provide: ScreenOrientation,
        useValue: { lock: record('orientation locked'), unlock: record('unlocked') },
      },
      { provide: NativeKeyboard, useValue: { showAccessoryBar: record('keyboard accessory bar shown') } },
      { provide: AppseeSession, useValue: { start: (key: string) => void calls.push(`recording ${key}`) } },
    ],
  });
  return {
    calls,
    platformReady,
    rootState: TestBed.inject(RootState),
    deviceInfo: TestBed.inject(DeviceInfo),
  };
}

/** Lets the native set-up, which waits for the platform, run to its end. */
async function flush(): Promise<void> {
  // Each await in the set-up chain needs at least one microtask turn, and the steps run one after
  // the other. Twenty turns leave room to spare; with too few, the list would be compared before
  // its last entries arrived.
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}

beforeEach(() => {
  // The installation id is kept here, so an id left by an earlier test would be found again
  // instead of a new one being made.
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('DeviceInitializer init', () => {
  it('in a browser raises the download-bar flag, logs the installation id and sets up nothing native', async () => {
    const { calls, platformReady, rootState, deviceInfo } = setUp({ native: false, appseeKey: 'key' });

    TestBed.inject(DeviceInitializer).init();
    // Releasing the platform here gives the empty list below its meaning: native steps that were
    // merely waiting for it would now show up.
    platformReady();
    await flush();

    expect(rootState.get('shouldAlertDownload')).toBe(true);
    expect(deviceInfo.load).toHaveBeenCalled();
    // Compares the log with the stored id, so the id that is logged must also be the one that was
    // kept.
    expect(console.debug).toHaveBeenCalledWith(DEVICE_UUID_LOG + localStorage.getItem(UUID_KEY));
    expect(localStorage.getItem(UUID_KEY)).toMatch(/^[0-9a-f-]{36}$/);
    expect(calls).toEqual([]);
  });

  it('in a browser whose learner has seen the download bar, leaves the flag as it is', () => {
    const { rootState } = setUp({ native: false });
    // Has to be set before init, which reads the flag once while it runs.
    rootState.set('alreadyAlertedDownload', true);

    TestBed.inject(DeviceInitializer).init();

    // Undefined rather than false: the native branch writes false, so this also shows that neither
    // branch touched the flag.
    expect(rootState.get('shouldAlertDownload')).toBeUndefined();
  });

  // Each row holds a label, the platform and the exact calls in order. Android gets no "status bar
  // shown" and no keyboard bar, iOS without a key gets no recording entry, and without the plugin
  // the status-bar step returns before its first call, which leaves only the orientation lock.
  it.each([
    [
      'Android with a recording key',
      { native: true, appseeKey: 'appsee-key' },
      [
        'status bar below the page',
        'status bar colour #004C64',
        'recording appsee-key',
        'orientation locked portrait',
      ],
    ],
    [
      'iOS without a recording key',
      { native: true, ios: true },
      [
        'status bar below the page',
        'status bar shown',
        'status bar colour #004C64',
        'keyboard accessory bar shown',
        'orientation locked portrait',
      ],
    ],
    [
      'a shell without the status-bar plugin',
      { native: true, statusBarPlugin: false },
      ['orientation locked portrait'],
    ],
  ] as [string, Platform, string[]][])(
    'in the native shell on %s, sets up once the platform is ready',
    async (_, platform, expected) => {
      const { calls, platformReady, rootState } = setUp(platform);

      TestBed.inject(DeviceInitializer).init();
      // Checked before any waiting, since init sets this flag synchronously and does not hold it
      // back until the platform is ready.
      expect(rootState.get('shouldAlertDownload')).toBe(false);
      await flush();
      // Pending work has had its turns and the platform is still not ready, so a native call in
      // the list would have come too early.
      expect(calls).toEqual([]);

      platformReady();
      await flush();

      expect(calls).toEqual(expected);
      expect(console.debug).toHaveBeenCalledWith(DEVICE_INITIALIZED_LOG);
    },
  );
});
