import { Injectable, inject } from '@angular/core';
import { KeepAwake as KeepAwakePlugin } from '@capacitor-community/keep-awake';

import { NativeBridge } from './native-bridge';

const PLUGIN_NAME = 'KeepAwake';

/** Keeps the screen from dimming and locking while the learner watches or listens. */
@Injectable({ providedIn: 'root' })
export class KeepAwake {
  private readonly bridge = inject(NativeBridge);

  /** True when the facility exists here (in a browser, only where the wake lock is offered). */
  async present(): Promise<boolean> {
    if (!this.bridge.isPluginAvailable(PLUGIN_NAME)) return false;
    try {
      const { isSupported } = await KeepAwakePlugin.isSupported();
      return isSupported;
    } catch (error) {
      console.error(error);
      return false;
    }
  }

  async start(): Promise<void> {
    await this.run(() => KeepAwakePlugin.keepAwake());
  }

  async stop(): Promise<void> {
    await this.run(() => KeepAwakePlugin.allowSleep());
  }

  private async run(call: () => Promise<void>): Promise<void> {
    if (!(await this.present())) return;
    try {
      await call();
    } catch (error) {
      console.error(error);
    }
  }
}
