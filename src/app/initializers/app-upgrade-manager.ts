import { Injectable, inject } from '@angular/core';

import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { OAuthClient } from '../../foundation/oauth/oauth-client';
import { syncronization } from '../../store/sync/syncronization';
import { localDbReseter } from '../../store/tables/local-db-reseter';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppVersion } from '../../foundation/versions/app-version';

export const NOTHING_TO_DO = 'nothing to do...';
export const FIRST_OPEN = 'first open. Nothing to do...';
export const DB_RESET_FAILED = 'DB reset failed';

export const RESET_FAILURE_REPORT = 'Error on local db reseter at app upgrade manager service.';
export const RESET_FAILURE_LOG = 'Error on local db reseter at app upgrade manager service. ';

/** Versions whose local data the current schema cannot take over: a device below one starts afresh. */
export const RESET_THRESHOLDS: readonly string[] = ['1.8.0', '4.24.2'];

/**
 * Brings the local store of a device that ran an older version up to this one. The version that
 * last ran is kept in local storage under "app_version".
 */
@Injectable({ providedIn: 'root' })
export class AppUpgradeManager {
  private readonly versions = inject(AppVersion);
  private readonly reseter = inject(localDbReseter);
  private readonly syncronization = inject(syncronization);
  private readonly oauth = inject(OAuthClient);
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlay = inject(LoadingOverlay);

  /**
   * Resolves with a text when there is nothing to do, or with the result of the synchronisation
   * that refilled the store after a reset; rejects with "DB reset failed".
   */
  async updateDBData(): Promise<string | void> {
    const stored = this.versions.getCurrentAppVersionInInt();
    const build = this.versions.getSettingsAppVersionInInt();
    if (build !== stored && stored !== 0 && this.isBelowAThreshold(stored)) return this.reset(build);
    this.versions.storeAppVersion(build);
    if (build === stored) return NOTHING_TO_DO;
    if (stored === 0) return FIRST_OPEN;
    // At or above every threshold, a downgrade included.
    return NOTHING_TO_DO;
  }

  private isBelowAThreshold(stored: number): boolean {
    return RESET_THRESHOLDS.some((threshold) => stored < this.versions.appVersionToInt(threshold));
  }

  /**
   * Empties the local store and fills it again from the server, under the loading overlay.
   * Rows still waiting for upload go to the server first, so that emptying the store loses
   * nothing of the learner's. The new version is stored only once all of it has succeeded: a
   * device that could not finish (offline, say) tries again at its next start, with its rows
   * still in place. A signed-out device has nothing to upload or fetch: emptying it is enough.
   */
  private async reset(build: number): Promise<void> {
    const overlay = this.overlay.show();
    try {
      const signedIn = this.oauth.isAuthenticated();
      if (signedIn) await this.syncronization.sync(null, true);
      await this.reseter.reset();
      const result = signedIn ? await this.syncronization.sync(null, true) : undefined;
      this.versions.storeAppVersion(build);
      return result;
    } catch (failure) {
      this.analytics.trackException(RESET_FAILURE_REPORT, failure);
      console.error(RESET_FAILURE_LOG, failure);
      // The rejection is the text itself, as the synchronisation's own refusals are.
      throw DB_RESET_FAILED;
    } finally {
      void this.overlay.hide(overlay);
    }
  }
}
