import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';

import { NativeBridge } from './native-bridge';

const PLUGIN_NAME = 'Keyboard';

/** The phone's keyboard; nothing happens where there is no keyboard plugin (in a browser). */
@Injectable({ providedIn: 'root' })
export class NativeKeyboard {
  private readonly bridge = inject(NativeBridge);

  /**
   * Keeps the bar with the previous, next and done buttons above the keyboard in forms (iOS's
   * keyboard; Android has no such bar).
   */
  async showAccessoryBar(): Promise<void> {
    if (!this.bridge.isNative() || !this.bridge.isPluginAvailable(PLUGIN_NAME)) return;
    try {
      await Keyboard.setAccessoryBarVisible({ isVisible: true });
    } catch (error) {
      console.error(error);
    }
  }
}
