import { Injectable, inject } from '@angular/core';

import { NetworkInfo } from '../platform/network-info';
import { ScreenPlatform } from '../platform/screen-platform';
import { syncronization } from '../../store/sync/syncronization';

export const SYNCHRONIZATION_INITIALIZED_LOG = 'Synchronization Initialized';
export const ONLINE_SYNC_LOG = 'Synchronization after the network came back ended without success';

/** Synchronises the learner's data each time the device gets its network back. */
@Injectable({ providedIn: 'root' })
export class SynchronizationInitializer {
  private readonly network = inject(NetworkInfo);
  private readonly screenPlatform = inject(ScreenPlatform);
  private readonly syncronization = inject(syncronization);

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
    this.network.onChange((status) => {
      if (status.connected) void this.syncNow();
    });
  }

  /** A run refused (signed out) or failed has been logged by the engine already. */
  private async syncNow(): Promise<void> {
    try {
      await this.syncronization.sync();
    } catch (reason) {
      console.debug(ONLINE_SYNC_LOG, reason);
    }
  }
}
