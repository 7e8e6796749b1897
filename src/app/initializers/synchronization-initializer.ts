import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { NetworkInfo } from '../../foundation/platform/network-info';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { syncronization } from '../../store/sync/syncronization';

export const SYNCHRONIZATION_INITIALIZED_LOG = 'Synchronization Initialized';
export const ONLINE_SYNC_LOG = 'Synchronization after the network came back ended without success';

/**
 * Synchronises the learner's data each time the device gets its network back: on the change
 * from offline to online only, not on every network event that reports a connection (a change
 * of Wi-Fi network or from cellular to Wi-Fi says so too). The run is forced: rows written
 * while offline go up at once, not when the throttle window of a run made before the network
 * went has passed.
 */
@Injectable({ providedIn: 'root' })
export class SynchronizationInitializer {
  private readonly network = inject(NetworkInfo);
  private readonly screenPlatform = inject(ScreenPlatform);
  private readonly syncronization = inject(syncronization);
  private readonly device = inject(device);

  /** The listener lives as long as the page. */
  init(): void {
    void this.listenWhenReady();
    console.debug(SYNCHRONIZATION_INITIALIZED_LOG);
  }

  private async listenWhenReady(): Promise<void> {
    try {
      await this.screenPlatform.ready();
    } catch (error) {
      console.error(error);
      return;
    }
    let online = this.device.isOnline();
    this.network.onChange((status) => {
      const cameBack = status.connected && !online;
      online = status.connected;
      if (cameBack) void this.syncNow();
    });
  }

  /** A run refused (signed out) or failed has been logged by the engine already. */
  private async syncNow(): Promise<void> {
    try {
      await this.syncronization.sync(null, true);
    } catch (reason) {
      console.debug(ONLINE_SYNC_LOG, reason);
    }
  }
}
