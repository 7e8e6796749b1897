/*
 * Takes down the native splash screen when the bridge reports its plugin available, and otherwise
 * does nothing.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen as SplashScreenPlugin } from '@capacitor/splash-screen';

import { NativeBridge } from './native-bridge';

const PLUGIN_NAME = 'SplashScreen';

/** The native splash screen shown while the app starts. */
@Injectable({ providedIn: 'root' })
export class SplashScreen {
  private readonly bridge = inject(NativeBridge);

  async hide(): Promise<void> {
    if (!this.bridge.isPluginAvailable(PLUGIN_NAME)) return;
    try {
      await SplashScreenPlugin.hide();
    } catch (error) {
      // The failure ends here, so a caller awaiting hide carries on.
      console.error(error);
    }
  }
}
