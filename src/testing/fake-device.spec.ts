/*
 * Holds the fake device to the real service: both are put in the same state and must give the same
 * answers. The state comes from the fake, is translated into the adapters, window width and online
 * flag that the real service runs on, and the two sets of answers are compared whole. A last test
 * changes single answers of the fake and checks the ones derived from them.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { device } from '../foundation/device/device';
import { DeviceInfo } from '../foundation/platform/device-info';
import { NativeBridge } from '../foundation/platform/native-bridge';
import { ScreenPlatform } from '../foundation/platform/screen-platform';
import { USER_AGENT_TEXT, userAgent } from '../foundation/platform/user-agent';
import {
  ANDROID_APP,
  type DeviceState,
  type DeviceSurface,
  type FakeDeviceOptions,
  IOS_APP,
  fakeDevice,
} from './fake-device';

/** A browser of each system, so that the service's reading of the user agent agrees with the state. */
const USER_AGENTS: Record<'ios' | 'android' | 'desktop', string> = {
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1',
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
};

/**
 * One sample width for each class: a state with `screen: 'mobile'` makes the window 390 wide.
 */
const WIDTHS: Record<DeviceState['screen'], number> = { mobile: 390, desktop: 1024, 'large-desktop': 1920 };

/** What the service works out from where it runs; the fake takes versions and names from its state. */
const WORKED_OUT = [
  'isNativeMobileApp',
  'isIOS',
  'isAndroid',
  'isNativeMobileAppIos',
  'isNativeMobileAppAndroid',
  'isIPad',
  'isIPhoneWithNotch',
  'isIOSBrowser',
  'getPlatformName',
  'whichDevice',
  'usePouchDbWithSQLite',
  'isDesktop',
  'isMobile',
  'isLargeDesktop',
  'isOnline',
  'isOffline',
] as const satisfies readonly (keyof DeviceSurface)[];

/** The real service on the adapters below it, set to the fake's state. */
async function realDeviceIn(state: DeviceState): Promise<device> {
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeBridge, useValue: { isNative: () => state.native, isPluginAvailable: () => false } },
      {
        provide: ScreenPlatform,
        useValue: {
          isIOS: () => state.os === 'ios',
          isAndroid: () => state.os === 'android',
          // With no system detected the adapter answers 'web', as in the desktop cases.
          name: () => state.os ?? 'web',
          ready: async () => undefined,
        },
      },
      { provide: DeviceInfo, useValue: { load: async () => undefined, model: () => '' } },
      { provide: USER_AGENT_TEXT, useValue: USER_AGENTS[state.os ?? 'desktop'] },
    ],
  });
  window.innerWidth = WIDTHS[state.screen];
  // `navigator.onLine` has no setter, so its getter is spied on; an offline state makes it return
  // false.
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!state.offline);
  // The user agent is loaded before the service is created, so its text is ready when the answers
  // are asked for.
  await TestBed.inject(userAgent).load();
  return TestBed.inject(device);
}

/**
 * Gathers the answers into one plain object, so a mismatch shows the member's name. `isOldBrowser`
 * is called apart because it takes arguments; the fake joins them to "before--after".
 */
function answers(subject: DeviceSurface): Record<string, unknown> {
  return {
    ...Object.fromEntries(WORKED_OUT.map((name) => [name, subject[name]()])),
    isOldBrowser: subject.isOldBrowser('before-', '-after'),
  };
}

describe('fakeDevice', () => {
  const initialWidth = window.innerWidth;

  afterEach(() => {
    // The width is assigned directly, not spied on, so restoring the mocks would not bring it
    // back.
    window.innerWidth = initialWidth;
    vi.restoreAllMocks();
  });

  // The last case is the odd one: native with `os` null makes the fake's `getPlatformName` answer
  // 'android', since it is not iOS, while `whichDevice` answers 'web'.
  it.each<[string, FakeDeviceOptions]>([
    ['a desktop browser', {}],
    ['a large desktop browser', { screen: 'large-desktop' }],
    ['an Android phone’s browser, offline', { os: 'android', screen: 'mobile', offline: true }],
    ['an iPhone’s browser', { os: 'ios', screen: 'mobile' }],
    ['the Android app', { ...ANDROID_APP, screen: 'mobile' }],
    ['the iOS app, offline', { ...IOS_APP, screen: 'mobile', offline: true }],
    ['a native shell whose system is not detected', { native: true }],
  ])('answers as the service does on %s', async (_case, options) => {
    const fake = fakeDevice(options);
    // `fake.state` is the given options completed with the defaults, so the real service is set up
    // from a full state even for `{}`.
    expect(answers(fake)).toEqual(answers(await realDeviceIn(fake.state)));
  });

  it('works the combined answers out from the simple ones a test changes', () => {
    const fake = fakeDevice(IOS_APP);
    fake.isOnline.mockReturnValue(false);
    fake.isNativeMobileApp.mockReturnValue(false);
    // The state still says online and native; only the two mocks changed. `isOffline` becomes
    // true, and since `isIOS` stays true, the app answer turns false, the browser answer true and
    // the platform name 'web'.
    expect([
      fake.isOffline(),
      fake.isNativeMobileAppIos(),
      fake.isIOSBrowser(),
      fake.getPlatformName(),
    ]).toEqual([true, false, true, 'web']);
  });
});
