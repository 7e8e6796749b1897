import { Injectable, inject } from '@angular/core';

import { DeviceInfo } from '../platform/device-info';
import { KeepAwake } from '../platform/keep-awake';
import { NativeBridge } from '../platform/native-bridge';
import { CONNECTION_TYPES, type ConnectionType, NetworkInfo } from '../platform/network-info';
import { ScreenOrientation, type OrientationLock } from '../platform/screen-orientation';
import { ScreenPlatform } from '../platform/screen-platform';
import { SplashScreen } from '../platform/splash-screen';
import { StatusBar } from '../platform/status-bar';
import { userAgent } from '../platform/user-agent';
import { APP_SETTINGS } from '../settings/app-settings';
import { math } from '../versions/math';

/** Window widths, in CSS pixels, from which the layout is a desktop or a large desktop one. */
export const DESKTOP_MIN_WIDTH = 768;
export const LARGE_DESKTOP_MIN_WIDTH = 1919;

/** iPhone models without a notch; every other iPhone, including later ones, has one. */
export const IPHONES_WITHOUT_NOTCH: ReadonlySet<string> = new Set([
  'iPhone1,1',
  'iPhone1,2',
  'iPhone2,1',
  'iPhone3,1',
  'iPhone3,2',
  'iPhone3,3',
  'iPhone4,1',
  'iPhone5,1',
  'iPhone5,2',
  'iPhone5,3',
  'iPhone5,4',
  'iPhone6,1',
  'iPhone6,2',
  'iPhone7,1',
  'iPhone7,2',
  'iPhone8,1',
  'iPhone8,2',
  'iPhone8,4',
  'iPhone9,1',
  'iPhone9,2',
  'iPhone9,3',
  'iPhone9,4',
  'iPhone10,1',
  'iPhone10,2',
  'iPhone10,4',
  'iPhone10,5',
  'iPhone12,8',
]);

/** Connection types that are not slow. The network facility reports no wired type. */
export const FAST_CONNECTION_TYPES: readonly ConnectionType[] = [CONNECTION_TYPES.WIFI];

/** The newest Android version whose web view counts as old. */
export const LAST_OLD_ANDROID_VERSION = '4.4.4';

/** The style class that marks an old Android web view. */
export const OLD_BROWSER_CLASS = 'old-version';

/**
 * Where the app runs (native shell or browser, iOS or Android, window width class, network)
 * and the native facilities it drives. Every answer is worked out at the call, so a resized
 * window or a lost connection answers differently at once.
 */
@Injectable({ providedIn: 'root' })
export class device {
  private readonly bridge = inject(NativeBridge);
  private readonly screenPlatform = inject(ScreenPlatform);
  private readonly agent = inject(userAgent);
  private readonly network = inject(NetworkInfo);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly statusBar = inject(StatusBar);
  private readonly splashScreen = inject(SplashScreen);
  private readonly orientation = inject(ScreenOrientation);
  private readonly wakeLock = inject(KeepAwake);
  private readonly versions = inject(math);
  private readonly settings = inject(APP_SETTINGS);

  // Platform

  isNativeMobileApp(): boolean {
    return this.bridge.isNative();
  }

  /** iOS, or a system the parser names macOS on a mobile device (an iPad asking for desktop pages). */
  isIOS(): boolean {
    if (this.screenPlatform.isIOS()) return true;
    const osName = (this.agent.os.name ?? '').replace(/\s+/g, '').toLowerCase();
    return osName === 'macos' && this.agent.device.type === 'mobile';
  }

  isAndroid(): boolean {
    return this.screenPlatform.isAndroid();
  }

  isNativeMobileAppIos(): boolean {
    return this.isIOS() && this.isNativeMobileApp();
  }

  isNativeMobileAppAndroid(): boolean {
    return this.isAndroid() && this.isNativeMobileApp();
  }

  isIPad(): boolean {
    return this.isNativeMobileAppIos() && this.deviceInfo.model().includes('iPad');
  }

  isIPhoneWithNotch(): boolean {
    if (!this.isNativeMobileAppIos()) return false;
    const model = this.deviceInfo.model();
    return model.includes('iPhone') && !IPHONES_WITHOUT_NOTCH.has(model);
  }

  isIOSBrowser(): boolean {
    return this.agent.device.type === 'mobile' && this.agent.os.name === 'iOS' && !this.isNativeMobileApp();
  }

  getPlatformName(): 'web' | 'ios' | 'android' {
    if (!this.isNativeMobileApp()) return 'web';
    return this.isIOS() ? 'ios' : 'android';
  }

  whichDevice(): string {
    return this.screenPlatform.name();
  }

  /** The content document store keeps its databases in native SQLite on native Android only. */
  usePouchDbWithSQLite(): boolean {
    return this.isNativeMobileAppAndroid();
  }

  // Window width

  isDesktop(): boolean {
    return window.innerWidth >= DESKTOP_MIN_WIDTH;
  }

  isMobile(): boolean {
    return !this.isDesktop();
  }

  isLargeDesktop(): boolean {
    return window.innerWidth >= LARGE_DESKTOP_MIN_WIDTH;
  }

  // Network

  isOnline(): boolean {
    return navigator.onLine;
  }

  isOffline(): boolean {
    return !this.isOnline();
  }

  /**
   * True when the connection is neither Wi-Fi nor wired (cellular, undetermined or none).
   * Always a promise, resolved false at once in a browser, so callers handle one type.
   * A failure while waiting for the platform or reading the connection is logged and
   * answered false.
   */
  async isSlowConnection(): Promise<boolean> {
    if (!this.isNativeMobileApp()) return false;
    try {
      await this.screenPlatform.ready();
      const type = await this.network.connectionType();
      return !FAST_CONNECTION_TYPES.includes(type);
    } catch (error) {
      console.error(error);
      return false;
    }
  }

  // Browser and system

  getOSVersion(): string {
    return this.agent.os.version ?? '';
  }

  /** The browser's name and, in brackets, its version: "Chrome (120.0.0.0)". */
  getBrowserInfo(): string {
    const { name, version } = this.agent.browser;
    return `${name ?? ''} (${version ?? ''})`;
  }

  /** The prefix, "old-version" on an Android 4.4.4 or older web view, then the suffix. */
  isOldBrowser(prefix = '', suffix = ''): string {
    const marker = this.isOldAndroidWebView() ? OLD_BROWSER_CLASS : '';
    return `${prefix}${marker}${suffix}`;
  }

  // Native facilities

  /** Locks the screen ("portrait" or "landscape") inside the native shell; nothing in a browser. */
  async lockOrientation(orientation: OrientationLock): Promise<void> {
    if (!this.isNativeMobileApp()) return;
    await this.orientation.lock(orientation);
  }

  async unlockOrientation(): Promise<void> {
    if (!this.isNativeMobileApp()) return;
    await this.orientation.unlock();
  }

  async keepAwake(): Promise<void> {
    if (!(await this.wakeLock.present())) return;
    await this.wakeLock.start();
  }

  async stopKeepAwake(): Promise<void> {
    if (!(await this.wakeLock.present())) return;
    await this.wakeLock.stop();
  }

  /** The edition's status-bar colour for the system; the iOS colour whenever `isIOS` holds. */
  async setDefaultStatusbarColor(): Promise<void> {
    const build = this.settings.build;
    const color = this.isIOS() ? build.ios.status_bar_color : build.android.status_bar_color;
    await this.statusBar.setColor(color);
  }

  async hideStatusbar(): Promise<void> {
    await this.statusBar.hide();
  }

  async showStatusbar(): Promise<void> {
    await this.statusBar.show();
    await this.setDefaultStatusbarColor();
  }

  /** Inside the native shell, hides the splash screen once the platform is ready. */
  async hideSplashscreen(): Promise<void> {
    if (!this.isNativeMobileApp()) return;
    try {
      await this.screenPlatform.ready();
    } catch (error) {
      console.error(error);
      return;
    }
    await this.splashScreen.hide();
  }

  /**
   * The version is the second word after the first "Android" of the user agent, cut at the
   * last ";" ("Android 4.4.2; en-us; ..." gives "4.4.2"). A missing text or a word that is not
   * a version number is not old.
   */
  private isOldAndroidWebView(): boolean {
    const text = this.agent.getResult().ua ?? '';
    const start = text.search(/android/i);
    const end = text.lastIndexOf(';');
    if (start < 0 || end <= start) return false;
    const version = (text.slice(start, end).split(' ')[1] ?? '').replace(';', '');
    if (!/^\d/.test(version)) return false;
    return this.versions.compareVersions(version, '<=', LAST_OLD_ANDROID_VERSION);
  }
}
