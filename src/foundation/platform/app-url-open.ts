import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';

import { NativeBridge } from './native-bridge';

const PLUGIN_NAME = 'App';

export type AppUrlOpenListener = (url: string) => void;

/** The addresses (universal links) that open the native app while it runs. */
@Injectable({ providedIn: 'root' })
export class AppUrlOpen {
  private readonly bridge = inject(NativeBridge);

  /**
   * Calls the listener with every address that opens the app; resolves true once it listens, false
   * in a browser or where the facility is missing or refuses the listener.
   */
  async listen(listener: AppUrlOpenListener): Promise<boolean> {
    if (!this.bridge.isNative() || !this.bridge.isPluginAvailable(PLUGIN_NAME)) return false;
    try {
      await App.addListener('appUrlOpen', (event) => listener(event.url));
      return true;
    } catch (error) {
      console.error(error);
      return false;
    }
  }
}
