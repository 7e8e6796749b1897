import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { DeepLinksService } from '../../foundation/links/deep-links-service';
import { AppseeSession } from '../../foundation/platform/appsee-session';
import { DeviceInfo } from '../../foundation/platform/device-info';
import { NativeBridge } from '../../foundation/platform/native-bridge';
import { NativeKeyboard } from '../../foundation/platform/native-keyboard';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { StatusBar } from '../../foundation/platform/status-bar';
import { StatusBarOverlay } from '../../foundation/platform/status-bar-overlay';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { Uuid } from '../../foundation/http/uuid';
import type {} from './root-state-keys'; // declares the root-state fields set here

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
  private readonly keyboard = inject(NativeKeyboard);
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

  /** Deep links start first. */
  private async setUpNative(): Promise<void> {
    this.deepLinks.init();
    await this.setUpStatusBar();
    this.startScreenRecording();
    // Only iOS puts a bar of form buttons above the keyboard.
    if (this.device.isIOS()) await this.keyboard.showAccessoryBar();
    await this.device.lockOrientation('portrait');
    console.debug(DEVICE_INITIALIZED_LOG);
  }

  private async setUpStatusBar(): Promise<void> {
    if (!this.bridge.isPluginAvailable(STATUS_BAR_PLUGIN)) return;
    // The web view starts below the bar on both systems; on iOS the bar is also kept visible.
    await this.statusBarOverlay.stopOverlaying();
    if (this.device.isIOS()) await this.statusBar.show();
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
