import { Injectable, inject } from '@angular/core';

import { LoadingProgress } from '../../foundation/loading-progress/loading-progress';
import { PendingRowsCopy } from '../recovery/pending-rows-copy';
import { SYNCABLE_RESOURCES } from './syncable-resources';
import { syncronization } from './syncronization';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { RestartAppService } from '../../foundation/restart/restart-app-service';

export const SYNC_AFTER_AUTHENTICATION_ORIGIN = 'Authentication';
export const SYNC_AFTER_AUTHENTICATION_FAILURE = 'Error on synchronize user data at authentication service';

/** The ranking is fetched when its screen opens, not as part of filling the store. */
export const RESOURCES_LEFT_OUT_AFTER_AUTHENTICATION: readonly string[] = ['rankings'];

/** Fills the local store with the learner's data right after a sign-in. */
@Injectable({ providedIn: 'root' })
export class SyncAfterAuthenticationService {
  private readonly syncronization = inject(syncronization);
  private readonly restart = inject(RestartAppService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly progress = inject(LoadingProgress);
  private readonly pendingCopy = inject(PendingRowsCopy);

  /**
   * A forced synchronisation of every resource but the ranking. Resolves true once it has
   * succeeded and false when it failed, never rejecting, so that the sign-in flow goes on while
   * the restart alert is up. The progress overlay shows meanwhile; after a success it stays for
   * the sign-in flow to hide. Rows a store recovery copied aside for this learner are put back
   * once the store holds the server's rows, and sent in a second run; their copy goes once they
   * are uploaded.
   */
  async syncResources(): Promise<boolean> {
    const names = SYNCABLE_RESOURCES.map((entry) => entry.name).filter(
      (name) => !RESOURCES_LEFT_OUT_AFTER_AUTHENTICATION.includes(name),
    );
    this.progress.start(SYNC_AFTER_AUTHENTICATION_ORIGIN);
    try {
      await this.syncronization.sync(names, true);
      if (await this.pendingCopy.restore()) {
        await this.syncronization.sync(names, true);
        await this.pendingCopy.removeWhenUploaded();
      }
      return true;
    } catch {
      this.progress.hide();
      void this.restart.showErrorAlertAndRestartApp();
      this.analytics.trackException(SYNC_AFTER_AUTHENTICATION_FAILURE);
      return false;
    }
  }
}
