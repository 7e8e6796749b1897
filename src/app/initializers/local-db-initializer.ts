import { Injectable, inject } from '@angular/core';

import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppUpgradeManager } from './app-upgrade-manager';

export const LOCAL_DB_INITIALIZED_LOG = 'Local DB Initialized';
export const UPDATE_DB_DATA_FINISHED_LOG = 'update DB data finished: ';
export const UPDATE_DB_DATA_FAILURE_REPORT = 'Error on update db data at local db service';
export const UPDATE_DB_DATA_FAILURE_LOG = 'Error on update db data at local db service. ';

/** Builds the local store's schema, then brings a store of an older version up to date. */
@Injectable({ providedIn: 'root' })
export class LocalDBInitializer {
  private readonly dbInitializer = inject(LovefieldDBInitializer);
  private readonly upgradeManager = inject(AppUpgradeManager);
  private readonly analytics = inject(AnalyticsSender);

  /** The schema is built before this returns; the promise is the upgrade check's and never rejects. */
  init(): Promise<void> {
    this.dbInitializer.createDb();
    console.debug(LOCAL_DB_INITIALIZED_LOG);
    return this.updateDBData();
  }

  private async updateDBData(): Promise<void> {
    try {
      const result = await this.upgradeManager.updateDBData();
      console.debug(UPDATE_DB_DATA_FINISHED_LOG, result);
    } catch (failure) {
      this.analytics.trackException(UPDATE_DB_DATA_FAILURE_REPORT, failure);
      console.error(UPDATE_DB_DATA_FAILURE_LOG, failure);
    }
  }
}
