import { Injectable, InjectionToken, inject } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

import { NativeBridge } from './native-bridge';

const PLUGIN_NAME = 'Keyboard';

/** What this adapter uses of the keyboard plugin. */
export interface KeyboardPlugin {
  setAccessoryBarVisible(options: { isVisible: boolean }): Promise<void>;
  addListener(
    event: 'keyboardWillShow' | 'keyboardWillHide',
    listener: () => void,
  ): Promise<PluginListenerHandle>;
}

/** The keyboard plugin; tests put a fake in its place. */
export const KEYBOARD_PLUGIN = new InjectionToken<KeyboardPlugin>('KEYBOARD_PLUGIN', {
  providedIn: 'root',
  factory: () => ({
    setAccessoryBarVisible: (options) => Keyboard.setAccessoryBarVisible(options),
    addListener: (event, listener) =>
      event === 'keyboardWillShow'
        ? Keyboard.addListener('keyboardWillShow', () => listener())
        : Keyboard.addListener('keyboardWillHide', () => listener()),
  }),
});

/** The phone's keyboard; nothing happens where there is no keyboard plugin (in a browser). */
@Injectable({ providedIn: 'root' })
export class NativeKeyboard {
  private readonly bridge = inject(NativeBridge);
  private readonly plugin = inject(KEYBOARD_PLUGIN);

  /**
   * Keeps the bar with the previous, next and done buttons above the keyboard in forms (iOS's
   * keyboard; Android has no such bar).
   */
  async showAccessoryBar(): Promise<void> {
    if (!this.present()) return;
    try {
      await this.plugin.setAccessoryBarVisible({ isVisible: true });
    } catch (error) {
      console.error(error);
    }
  }

  /**
   * Tells `listener` true when the keyboard is about to show and false when it is about to hide;
   * the returned function stops telling. A browser has no such keyboard: nothing is ever told.
   */
  onVisibilityChange(listener: (shown: boolean) => void): () => void {
    if (!this.present()) return () => undefined;
    const handles = [
      this.plugin.addListener('keyboardWillShow', () => listener(true)),
      this.plugin.addListener('keyboardWillHide', () => listener(false)),
    ];
    return () => {
      for (const handle of handles) {
        handle.then((registered) => registered.remove()).catch((error: unknown) => console.error(error));
      }
    };
  }

  private present(): boolean {
    return this.bridge.isNative() && this.bridge.isPluginAvailable(PLUGIN_NAME);
  }
}
