import { Injectable, inject } from '@angular/core';
import { StatusBar as StatusBarPlugin } from '@capacitor/status-bar';

import { NativeBridge } from './native-bridge';

const PLUGIN_NAME = 'StatusBar';

/** The phone's status bar; nothing happens where there is none (in a browser). */
@Injectable({ providedIn: 'root' })
export class StatusBar {
  private readonly bridge = inject(NativeBridge);

  /** Colours the status bar with a hexadecimal colour text such as "#004C64". */
  async setColor(color: string): Promise<void> {
    await this.run(() => StatusBarPlugin.setBackgroundColor({ color }));
  }

  async hide(): Promise<void> {
    await this.run(() => StatusBarPlugin.hide());
  }

  async show(): Promise<void> {
    await this.run(() => StatusBarPlugin.show());
  }

  private async run(call: () => Promise<void>): Promise<void> {
    if (!this.bridge.isPluginAvailable(PLUGIN_NAME)) return;
    try {
      await call();
    } catch (error) {
      console.error(error);
    }
  }
}
