import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular/platform';

import { NativeBridge } from './native-bridge';

const PLUGIN_NAME = 'App';

/**
 * The phone's hardware back button. A listener on the native plugin turns off the platform's own
 * handling (going back in the web view, or closing the app); the press then reaches the screen
 * framework's chain of handlers, where the highest priority wins, so that open overlays keep
 * their own claim on it.
 */
@Injectable({ providedIn: 'root' })
export class HardwareBackButton {
  private readonly bridge = inject(NativeBridge);
  private readonly platform = inject(Platform);

  /** Runs the action on every press, once the platform is ready; does nothing in a browser. */
  async onPress(priority: number, action: () => void): Promise<void> {
    if (!this.bridge.isNative() || !this.bridge.isPluginAvailable(PLUGIN_NAME)) return;
    await this.platform.ready();
    await App.addListener('backButton', () => undefined);
    this.platform.backButton.subscribeWithPriority(priority, () => action());
  }
}
