import { Injectable, inject } from '@angular/core';

import { device } from '../device/device';
import { DeepLinksService } from '../links/deep-links-service';
import { AppseeSession } from '../platform/appsee-session';
import { DeviceInfo } from '../platform/device-info';
import { NativeBridge } from '../platform/native-bridge';
import { ScreenPlatform } from '../platform/screen-platform';
import { StatusBar } from '../platform/status-bar';
import { StatusBarOverlay } from '../platform/status-bar-overlay';
import { RootState } from '../root-state/root-state';
import { APP_SETTINGS } from '../settings/app-settings';
import { Uuid } from '../http/uuid';

export const DEVICE_UUID_LOG = 'Device UUID: ';
export const DEVICE_INITIALIZED_LOG = 'Device initialized.';
export const NATIVE_SET_UP_FAILURE_LOG = 'The native set-up of the device failed';

const STATUS_BAR_PLUGIN = 'StatusBar';

/**
 * Prepares the device: the web download-bar flag, the installation id and, inside the native
 * shell, the status bar, screen recording and the portrait lock once the platform is ready.
 */
@Injectable({ providedIn: 'root' })
export class DeviceInitializer {
  private readonly settings = inject(APP_SETTINGS);
  private readonly rootState = inject(RootState);
  private readonly device = inject(device);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly bridge = inject(NativeBridge);
  private readonly screenPlatform = inject(ScreenPlatform);
  private readonly statusBar = inject(StatusBar);
  private readonly statusBarOverlay = inject(StatusBarOverlay);
  private readonly appsee = inject(AppseeSession);
  private readonly uuid = inject(Uuid);
  private readonly deepLinks = inject(DeepLinksService);

  init(): void {
    // The device predicates answer from this one read of the device's details.
    void this.deviceInfo.load();
    if (this.device.isNativeMobileApp()) {
      this.rootState.set('shouldAlertDownload', false);
      void this.setUpNativeWhenReady();
    } else if (this.rootState.get('alreadyAlertedDownload') !== true) {
      this.rootState.set('shouldAlertDownload', true);
    }
    console.debug(DEVICE_UUID_LOG + this.uuid.get());
  }

  private async setUpNativeWhenReady(): Promise<void> {
    try {
      await this.screenPlatform.ready();
      await this.setUpNative();
    } catch (error) {
      console.error(NATIVE_SET_UP_FAILURE_LOG, error);
    }
  }

  /**
   * Deep links start first. The keyboard's form accessory bar needs no call: the shell shows it
   * unless told otherwise.
   */
  private async setUpNative(): Promise<void> {
    this.deepLinks.init();
    await this.setUpStatusBar();
    this.startScreenRecording();
    await this.device.lockOrientation('portrait');
    console.debug(DEVICE_INITIALIZED_LOG);
  }

  private async setUpStatusBar(): Promise<void> {
    if (!this.bridge.isPluginAvailable(STATUS_BAR_PLUGIN)) return;
    if (this.device.isIOS()) {
      // The iOS web view fills the screen behind the bar, which stays visible.
      await this.statusBar.show();
    } else {
      await this.statusBarOverlay.stopOverlaying();
    }
    await this.device.setDefaultStatusbarColor();
  }

  private startScreenRecording(): void {
    const apiKey = this.settings.integrations.appsee.api_key;
    if (!apiKey) return;
    try {
      this.appsee.start(apiKey);
    } catch (error) {
      console.error(error);
    }
  }
}
