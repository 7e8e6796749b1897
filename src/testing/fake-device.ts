import type { Provider } from '@angular/core';
import { type Mock, vi } from 'vitest';

import { device } from '../foundation/device/device';

/**
 * Test support: the platform service (`device`) replaced by one that answers what the test sets.
 *
 * The fake is written against every public member of the service, so that a member added, renamed
 * or retyped there breaks this file at compile time instead of leaving specs with a fake that
 * answers `undefined`. Each member is a `vi.fn`, so a test can check the calls (orientation locks,
 * the splash screen) or change one answer with `mockReturnValue`.
 */

/** The public members of `device`. */
export type DeviceSurface = { [K in keyof device]: device[K] };

/** Where the fake runs, kept as `fake.state`: the members read it on every call, so a test may change it. */
export interface DeviceState {
  /** Inside the native shell rather than a browser. */
  native: boolean;
  /** The phone's system as the screen framework detects it, in the shell or a browser alike. */
  os: 'ios' | 'android' | null;
  offline: boolean;
  /** The window's width class. */
  screen: 'mobile' | 'desktop' | 'large-desktop';
  /** A cellular or undetermined connection; answered as set, in a browser too. */
  slowConnection: boolean;
  osVersion: string;
  /** The browser's name and version, as `getBrowserInfo` gives them. */
  browserInfo: string;
}

export type FakeDeviceOptions = Partial<DeviceState>;

/** The native app on each system. */
export const ANDROID_APP: Readonly<FakeDeviceOptions> = { native: true, os: 'android' };
export const IOS_APP: Readonly<FakeDeviceOptions> = { native: true, os: 'ios' };

export type FakeDevice = { [K in keyof device]: Mock<device[K]> } & { readonly state: DeviceState };

/** Without options: an online desktop browser. */
const DEFAULT_STATE: DeviceState = {
  native: false,
  os: null,
  offline: false,
  screen: 'desktop',
  slowConnection: false,
  osVersion: '',
  browserInfo: 'Chrome (120.0.0.0)',
};

/**
 * A fake of `device` for the given state. The combined answers (`isOffline`,
 * `isNativeMobileAppIos`, `getPlatformName`, ...) are worked out from the fake's own simple ones,
 * as the service works them out, so that a test changing `isOnline` or `isNativeMobileApp` changes
 * them too. `overrides` replace members outright; a `vi.fn` given there is used as it is.
 */
export function fakeDevice(
  options: FakeDeviceOptions = {},
  overrides: Partial<DeviceSurface> = {},
): FakeDevice {
  const given = Object.entries(options).filter(([, value]) => value !== undefined);
  const state: DeviceState = { ...DEFAULT_STATE, ...Object.fromEntries(given) };
  const fake = { state } as FakeDevice;
  const members: DeviceSurface = {
    isNativeMobileApp: () => state.native,
    isIOS: () => state.os === 'ios',
    isAndroid: () => state.os === 'android',
    isNativeMobileAppIos: () => fake.isIOS() && fake.isNativeMobileApp(),
    isNativeMobileAppAndroid: () => fake.isAndroid() && fake.isNativeMobileApp(),
    // No phone model: a test that needs an iPad or a notch overrides these.
    isIPad: () => false,
    isIPhoneWithNotch: () => false,
    isIOSBrowser: () => fake.isIOS() && !fake.isNativeMobileApp(),
    getPlatformName: () => {
      if (!fake.isNativeMobileApp()) return 'web';
      return fake.isIOS() ? 'ios' : 'android';
    },
    whichDevice: () => state.os ?? 'web',
    usePouchDbWithSQLite: () => fake.isNativeMobileAppAndroid(),
    isDesktop: () => state.screen !== 'mobile',
    isMobile: () => !fake.isDesktop(),
    isLargeDesktop: () => state.screen === 'large-desktop',
    isOnline: () => !state.offline,
    isOffline: () => !fake.isOnline(),
    isSlowConnection: async () => state.slowConnection,
    getOSVersion: () => state.osVersion,
    getBrowserInfo: () => state.browserInfo,
    isOldBrowser: (prefix = '', suffix = '') => `${prefix}${suffix}`,
    lockOrientation: async () => undefined,
    unlockOrientation: async () => undefined,
    keepAwake: async () => undefined,
    stopKeepAwake: async () => undefined,
    setDefaultStatusbarColor: async () => undefined,
    hideStatusbar: async () => undefined,
    showStatusbar: async () => undefined,
    hideSplashscreen: async () => undefined,
    ...overrides,
  };
  for (const [name, member] of Object.entries(members)) {
    Object.assign(fake, { [name]: vi.isMockFunction(member) ? member : vi.fn(member) });
  }
  return fake;
}

/** Puts a fake in the place of `device`: the one given, or one built for the given state. */
export function provideFakeDevice(fake: FakeDevice | FakeDeviceOptions = {}): Provider {
  return { provide: device, useValue: isFake(fake) ? fake : fakeDevice(fake) };
}

function isFake(value: FakeDevice | FakeDeviceOptions): value is FakeDevice {
  return vi.isMockFunction((value as Partial<FakeDevice>).isOnline);
}
