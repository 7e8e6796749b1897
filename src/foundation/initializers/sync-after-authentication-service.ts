import { Injectable, inject } from '@angular/core';

import { LoadingProgress } from '../loading-progress/loading-progress';
import { SYNCABLE_RESOURCES } from '../../store/sync/syncable-resources';
import { syncronization } from '../../store/sync/syncronization';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { RestartAppService } from '../restart/restart-app-service';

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

  /**
   * A forced synchronisation of every resource but the ranking. Resolves true once it has
   * succeeded and false when it failed, never rejecting, so that the sign-in flow goes on while
   * the restart alert is up. The progress overlay shows meanwhile; after a success it stays for
   * the sign-in flow to hide.
   */
  async syncResources(): Promise<boolean> {
    const names = SYNCABLE_RESOURCES.map((entry) => entry.name).filter(
      (name) => !RESOURCES_LEFT_OUT_AFTER_AUTHENTICATION.includes(name),
    );
    this.progress.start(SYNC_AFTER_AUTHENTICATION_ORIGIN);
    try {
      await this.syncronization.sync(names, true);
      return true;
    } catch {
      this.progress.hide();
      void this.restart.showErrorAlertAndRestartApp();
      this.analytics.trackException(SYNC_AFTER_AUTHENTICATION_FAILURE);
      return false;
    }
  }
}
