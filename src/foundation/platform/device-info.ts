import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';

import { NativeBridge } from './native-bridge';

const PLUGIN_NAME = 'Device';

/**
 * The native device facility. Its answers come asynchronously, while the app's device predicates
 * are synchronous: `load()` reads them once (at start-up) and the getters answer from that copy.
 */
@Injectable({ providedIn: 'root' })
export class DeviceInfo {
  private readonly bridge = inject(NativeBridge);
  private loading?: Promise<void>;
  private loadedModel = '';

  /** Reads the device's details once; later calls wait for the same read. */
  load(): Promise<void> {
    this.loading ??= this.read();
    return this.loading;
  }

  /** The model identifier (such as "iPhone12,8"); empty until `load()` has finished. */
  model(): string {
    return this.loadedModel;
  }

  private async read(): Promise<void> {
    if (!this.bridge.isPluginAvailable(PLUGIN_NAME)) return;
    try {
      const info = await Device.getInfo();
      this.loadedModel = info.model ?? '';
    } catch (error) {
      console.error(error);
    }
  }
}
