import { Injectable, inject } from '@angular/core';
import { StatusBar as StatusBarPlugin } from '@capacitor/status-bar';

import { NativeBridge } from './native-bridge';

const PLUGIN_NAME = 'StatusBar';

/** Whether the phone's status bar lies over the web view or above it. */
@Injectable({ providedIn: 'root' })
export class StatusBarOverlay {
  private readonly bridge = inject(NativeBridge);

  /** The web view starts below the status bar (on Android and on iOS). */
  async stopOverlaying(): Promise<void> {
    if (!this.bridge.isPluginAvailable(PLUGIN_NAME)) return;
    try {
      await StatusBarPlugin.setOverlaysWebView({ overlay: false });
    } catch (error) {
      console.error(error);
    }
  }
}
