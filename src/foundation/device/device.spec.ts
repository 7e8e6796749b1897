/*
 * Exercises `device` with its native adapters and user agent text replaced by fakes, so that
 * shell, system, model and network can be combined freely. A test describes its surroundings as a
 * scenario, `setup` turns that into providers and spies, and the test then reads the service's
 * answer or the calls the spies recorded. Where the parsed browser or system matters, the test
 * either awaits the agent's `load()` or overrides the parse result with `parseAs`. The last test
 * leaves the adapters real and shows that a plain browser gets no effects and no logged errors.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DeviceInfo } from '../platform/device-info';
import { KeepAwake } from '../platform/keep-awake';
import { NativeBridge } from '../platform/native-bridge';
import { type ConnectionType, NetworkInfo } from '../platform/network-info';
import { ScreenOrientation } from '../platform/screen-orientation';
import { ScreenPlatform } from '../platform/screen-platform';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { USER_AGENT_TEXT, userAgent } from '../platform/user-agent';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { device } from './device';

/**
 * The text used when a scenario names none. It holds no "Android", so `isOldBrowser` adds no
 * marker for it.
 */
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.0 Mobile/15E148 Safari/604.1';
/**
 * The last ";" stands before the model, so the service cuts out "Android 4.4.2; en-us", takes the
 * second word "4.4.2;" and drops its semicolon.
 */
const ANDROID_UA = (version: string) =>
  `Mozilla/5.0 (Linux; U; Android ${version}; en-us; SCH-I535 Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30`;
/**
 * Here the last ";" directly follows the version, so the cut is "Android 13" and the version
 * compared is 13, which is newer than 4.4.4.
 */
const CURRENT_ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

/**
 * The two colours must differ, or the status bar test could not tell which system's setting was
 * chosen.
 */
const ANDROID_COLOR = '#111111';
const IOS_COLOR = '#222222';
const SETTINGS: AppSettings = {
  ...ESTRIVO_SETTINGS,
  build: {
    android: { ...ESTRIVO_SETTINGS.build.android, status_bar_color: ANDROID_COLOR },
    ios: { ...ESTRIVO_SETTINGS.build.ios, status_bar_color: IOS_COLOR },
  },
};

/** An adapter's public face, so that a fake drifts out of shape at compile time. */
type Fake<T> = Pick<T, keyof T>;

/**
 * Each field left out falls back to a plain browser on Wi-Fi with a platform that is ready at
 * once. `ready` and `connectionType` are functions rather than promises, so a rejection comes into
 * being only when the service calls them and has a handler waiting.
 */
interface Scenario {
  native?: boolean;
  ios?: boolean;
  android?: boolean;
  model?: string;
  ua?: string;
  connectionType?: () => Promise<ConnectionType>;
  ready?: () => Promise<void>;
  keepAwakePresent?: boolean;
}

/**
 * Configures the testing module and then creates the service from it. Call it before injecting
 * anything else, because TestBed refuses new providers once it has been instantiated; a second
 * call in one test needs `TestBed.resetTestingModule()` first.
 */
function setup(scenario: Scenario = {}) {
  const platform = {
    isIOS: () => scenario.ios ?? false,
    isAndroid: () => scenario.android ?? false,
    // Fixed, because `getPlatformName` works from the bridge and the system checks; only
    // `whichDevice` passes this name on.
    name: () => 'web' as const,
    ready: vi.fn(scenario.ready ?? (async () => undefined)),
  } satisfies Fake<ScreenPlatform>;
  const network = {
    connectionType: vi.fn(scenario.connectionType ?? (async () => 'wifi' as const)),
    onChange: () => () => undefined,
  } satisfies Fake<NetworkInfo>;
  const statusBar = {
    setColor: vi.fn<(color: string) => Promise<void>>(async () => undefined),
    hide: vi.fn(async () => undefined),
    show: vi.fn(async () => undefined),
  } satisfies Fake<StatusBar>;
  const splashScreen = { hide: vi.fn(async () => undefined) } satisfies Fake<SplashScreen>;
  const orientation = {
    lock: vi.fn(async () => undefined),
    unlock: vi.fn(async () => undefined),
  } satisfies Fake<ScreenOrientation>;
  const keepAwake = {
    present: vi.fn(async () => scenario.keepAwakePresent ?? false),
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
  } satisfies Fake<KeepAwake>;
  // The bridge is independent of the `ios` and `android` flags, so a scenario can describe iOS
  // inside a browser as well as inside the shell.
  const bridge = {
    isNative: () => scenario.native ?? false,
    isPluginAvailable: () => scenario.native ?? false,
  } satisfies Fake<NativeBridge>;
  const deviceInfo = {
    load: async () => undefined,
    model: () => scenario.model ?? '',
  } satisfies Fake<DeviceInfo>;

  TestBed.configureTestingModule({
    providers: [
      { provide: NativeBridge, useValue: bridge },
      { provide: ScreenPlatform, useValue: platform },
      { provide: NetworkInfo, useValue: network },
      { provide: DeviceInfo, useValue: deviceInfo },
      { provide: StatusBar, useValue: statusBar },
      { provide: SplashScreen, useValue: splashScreen },
      { provide: ScreenOrientation, useValue: orientation },
      { provide: KeepAwake, useValue: keepAwake },
      { provide: USER_AGENT_TEXT, useValue: scenario.ua ?? DESKTOP_UA },
      { provide: APP_SETTINGS, useValue: SETTINGS },
    ],
  });
  // The fakes are returned next to the service so that tests can check which calls reached them.
  return {
    subject: TestBed.inject(device),
    platform,
    network,
    statusBar,
    splashScreen,
    orientation,
    keepAwake,
  };
}

/** Makes the parser answer a given system and platform type, as no real user agent gives "macOS" + "mobile". */
function parseAs(osName: string, type?: string): void {
  // Injecting here instantiates the module, so `setup` has to come first.
  const agent = TestBed.inject(userAgent);
  // The result for an empty text supplies the remaining fields; only the system and the device
  // type are replaced below.
  const parsed = agent.parse('');
  vi.spyOn(agent, 'getResult').mockReturnValue({
    ...parsed,
    os: { name: osName, version: undefined },
    device: { ...parsed.device, type },
  });
}

describe('device', () => {
  let errorLog: ReturnType<typeof vi.spyOn>;
  const initialWidth = window.innerWidth;

  beforeEach(() => {
    // Silences the expected error output and also counts it, since several tests assert how often
    // a failure is logged.
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // The tests assign the width directly instead of through a spy, so `restoreAllMocks` would not
    // bring it back.
    window.innerWidth = initialWidth;
    vi.restoreAllMocks();
  });

  describe('window width', () => {
    // The rows sit on both sides of the two limits: 767 and 768 around the desktop width, 1918 and
    // 1919 around the large desktop width.
    it.each([
      [767, { mobile: true, desktop: false, large: false }],
      [768, { mobile: false, desktop: true, large: false }],
      [1918, { mobile: false, desktop: true, large: false }],
      [1919, { mobile: false, desktop: true, large: true }],
    ])('at %i px answers %o, read at each call', (width, expected) => {
      const { subject } = setup();
      // Set after the service exists, so a width remembered at construction would fail the test.
      window.innerWidth = width;

      expect({
        mobile: subject.isMobile(),
        desktop: subject.isDesktop(),
        large: subject.isLargeDesktop(),
      }).toEqual(expected);
    });
  });

  it.each([true, false])('follows the browser online flag (%s)', (online) => {
    const { subject } = setup();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);

    expect([subject.isOnline(), subject.isOffline()]).toEqual([online, !online]);
  });

  describe('platform', () => {
    // The first row reports iOS and still gives "web", because the check for the native shell
    // comes before the one for the system.
    it.each([
      ['a browser with a phone user agent', { native: false, ios: true, ua: IPHONE_UA }, 'web'],
      ['the native shell on iOS', { native: true, ios: true }, 'ios'],
      ['the native shell on Android', { native: true, android: true }, 'android'],
    ])('getPlatformName in %s is %s', (_where, scenario, expected) => {
      expect(setup(scenario).subject.getPlatformName()).toBe(expected);
    });

    // The platform fake denies both systems, so only the parsed result can make this iOS. Spaces
    // and case are dropped first: "Mac OS" and "MACOS" both become "macos". A Mac without a mobile
    // device type does not count, and inside the shell whatever is not iOS is named "android".
    it.each([
      ['macOS', 'mobile', true],
      ['Mac OS', 'mobile', true],
      ['MACOS', 'mobile', true],
      ['macOS', undefined, false],
      ['Windows', 'mobile', false],
    ])('counts the parsed system %s on a %s device as iOS: %s', (osName, type, ios) => {
      const { subject } = setup({ native: true });
      parseAs(osName, type);

      expect(subject.isIOS()).toBe(ios);
      expect(subject.getPlatformName()).toBe(ios ? 'ios' : 'android');
    });

    // The first three models are listed in `IPHONES_WITHOUT_NOTCH`. An unlisted one such as
    // "iPhone99,1" counts as having a notch, and the last row shows that the model means nothing
    // outside the native shell.
    it.each([
      ['iPhone12,8', true, false, false],
      ['iPhone10,1', true, false, false],
      ['iPhone1,1', true, false, false],
      ['iPhone14,2', true, true, false],
      ['iPhone99,1', true, true, false],
      ['iPad13,4', true, false, true],
      ['iPhone14,2', false, false, false],
    ])('model %s, native %s: notch %s, iPad %s', (model, native, notch, iPad) => {
      const { subject } = setup({ native, ios: true, model });

      expect(subject.isIPhoneWithNotch()).toBe(notch);
      expect(subject.isIPad()).toBe(iPad);
    });

    it('tells an iOS browser from the native shell', async () => {
      const browser = setup({ ua: IPHONE_UA }).subject;
      await TestBed.inject(userAgent).load();
      expect(browser.isIOSBrowser()).toBe(true);
      // The first `setup` has already instantiated the module, so it must be reset before the same
      // user agent can be tried in the shell.
      TestBed.resetTestingModule();
      const shell = setup({ ua: IPHONE_UA, native: true, ios: true }).subject;
      await TestBed.inject(userAgent).load();
      expect(shell.isIOSBrowser()).toBe(false);
    });

    // Each of the first two rows fails one half of the condition: Android without the shell, then
    // the shell without Android.
    it.each([
      [{ native: false, android: true }, false],
      [{ native: true, ios: true }, false],
      [{ native: true, android: true }, true],
    ])('usePouchDbWithSQLite for %o is %s', (scenario, expected) => {
      expect(setup(scenario).subject.usePouchDbWithSQLite()).toBe(expected);
    });
  });

  describe('isSlowConnection', () => {
    it('resolves false at once in a browser without asking the network', async () => {
      // A cellular connection would count as slow, so the answer false shows that the browser
      // check returned before the type was looked at.
      const { subject, network } = setup({ connectionType: async () => 'cellular' });

      const answer = subject.isSlowConnection();

      expect(answer).toBeInstanceOf(Promise);
      expect(await answer).toBe(false);
      expect(network.connectionType).not.toHaveBeenCalled();
    });

    // Wi-Fi is the sole entry of `FAST_CONNECTION_TYPES`, so a type that is undetermined or absent
    // counts as slow too.
    it.each<[ConnectionType, boolean]>([
      ['wifi', false],
      ['cellular', true],
      ['none', true],
      ['unknown', true],
    ])('in the native shell, once ready, %s is slow: %s', async (type, slow) => {
      const { subject, platform } = setup({ native: true, connectionType: async () => type });

      expect(await subject.isSlowConnection()).toBe(slow);
      expect(platform.ready).toHaveBeenCalled();
    });

    // Both awaits sit in one try block, so a failure of either ends in the same single log entry
    // and the same answer.
    it.each([
      ['waiting for the platform', { ready: () => Promise.reject(new Error('not ready')) }],
      ['reading the connection', { connectionType: () => Promise.reject(new Error('no status')) }],
    ])('a failure %s is logged once and answered false', async (_step, scenario) => {
      const { subject } = setup({ native: true, ...scenario });

      expect(await subject.isSlowConnection()).toBe(false);
      expect(errorLog).toHaveBeenCalledOnce();
      expect(errorLog).toHaveBeenCalledWith(expect.any(Error));
    });
  });

  describe('browser and system', () => {
    // "4.4" ranks below "4.4.4" and is old, while "4.4.5" is just past the limit. In the Firefox
    // text the second word after the cut is "Mobile", which does not start with a digit, so it is
    // not old. Prefix and suffix are kept even when no marker stands between them.
    it.each([
      [ANDROID_UA('4.4.2'), 'pre-', '-post', 'pre-old-version-post'],
      [ANDROID_UA('4.4.2'), undefined, undefined, 'old-version'],
      [ANDROID_UA('4.4.4'), '', '', 'old-version'],
      [ANDROID_UA('4.4'), '', '', 'old-version'],
      [ANDROID_UA('4.4.5'), '', '', ''],
      [CURRENT_ANDROID_UA, 'pre-', '-post', 'pre--post'],
      [CURRENT_ANDROID_UA, undefined, undefined, ''],
      [DESKTOP_UA, 'pre-', undefined, 'pre-'],
      ['Mozilla/5.0 (Android; Mobile; rv:40.0) Gecko/40.0 Firefox/40.0', '', '', ''],
    ])('isOldBrowser on %s with %s and %s gives "%s"', (ua, prefix, suffix, expected) => {
      expect(setup({ ua }).subject.isOldBrowser(prefix, suffix)).toBe(expected);
    });

    it('names the browser with its version and the system version', async () => {
      const { subject } = setup({ ua: CURRENT_ANDROID_UA });
      await TestBed.inject(userAgent).load();

      expect(subject.getBrowserInfo()).toBe('Chrome (120.0.0.0)');
      expect(subject.getOSVersion()).toBe('13');
    });
  });

  describe('native facilities', () => {
    // When both systems are reported, iOS is asked first and its colour wins.
    it.each([
      [{ ios: true }, IOS_COLOR],
      [{ ios: true, android: true }, IOS_COLOR],
      [{ android: true }, ANDROID_COLOR],
    ])('colours the status bar for %o with %s, also after showing it', async (scenario, color) => {
      const { subject, statusBar } = setup({ native: true, ...scenario });

      await subject.showStatusbar();

      expect(statusBar.setColor).toHaveBeenCalledExactlyOnceWith(color);
      // Vitest numbers calls across all mocks, so a lower number means an earlier call: the bar is
      // shown before it is coloured.
      expect(statusBar.show.mock.invocationCallOrder[0]).toBeLessThan(
        statusBar.setColor.mock.invocationCallOrder[0],
      );
    });

    it('locks and unlocks the orientation only inside the native shell', async () => {
      const web = setup();
      await web.subject.lockOrientation('portrait');
      await web.subject.unlockOrientation();
      expect(web.orientation.lock).not.toHaveBeenCalled();
      expect(web.orientation.unlock).not.toHaveBeenCalled();

      TestBed.resetTestingModule();
      const native = setup({ native: true });
      await native.subject.lockOrientation('portrait');
      await native.subject.unlockOrientation();
      expect(native.orientation.lock).toHaveBeenCalledExactlyOnceWith('portrait');
      expect(native.orientation.unlock).toHaveBeenCalledOnce();
    });

    it.each([true, false])('keeps awake only where the facility is present (%s)', async (present) => {
      // The scenario is not native, so the presence of the facility alone decides, and it is asked
      // again before stopping.
      const { subject, keepAwake } = setup({ keepAwakePresent: present });

      await subject.keepAwake();
      await subject.stopKeepAwake();

      expect(keepAwake.start).toHaveBeenCalledTimes(present ? 1 : 0);
      expect(keepAwake.stop).toHaveBeenCalledTimes(present ? 1 : 0);
    });

    // In the last row the failed wait is logged and the method returns, so the splash screen stays
    // up rather than being hidden too early.
    it.each([
      ['in a browser', { native: false }, false, 0],
      ['once the platform is ready', { native: true }, true, 0],
      ['never when waiting fails', { native: true, ready: () => Promise.reject(new Error('x')) }, false, 1],
    ])('hides the splash screen %s', async (_when, scenario, hidden, errors) => {
      const { subject, splashScreen } = setup(scenario);

      await subject.hideSplashscreen();

      expect(splashScreen.hide).toHaveBeenCalledTimes(hidden ? 1 : 0);
      expect(errorLog).toHaveBeenCalledTimes(errors);
    });
  });

  it('with the real adapters in a browser, every facility does nothing and logs nothing', async () => {
    // Only the user agent text is fixed. An iPhone text makes the test stricter, as the platform
    // must still be named "web".
    TestBed.configureTestingModule({ providers: [{ provide: USER_AGENT_TEXT, useValue: IPHONE_UA }] });
    const subject = TestBed.inject(device);

    expect(subject.isNativeMobileApp()).toBe(false);
    expect(subject.getPlatformName()).toBe('web');
    await expect(subject.isSlowConnection()).resolves.toBe(false);
    await subject.lockOrientation('landscape');
    await subject.unlockOrientation();
    await subject.keepAwake();
    await subject.stopKeepAwake();
    await subject.showStatusbar();
    await subject.hideStatusbar();
    await subject.hideSplashscreen();
    expect(errorLog).not.toHaveBeenCalled();
  });
});
