import { Injectable, Injector, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LovefieldDB } from '../connection/lovefield-db';
import { LovefieldDBDumpService } from './lovefield-db-dump-service';
import { FORCE_DELETE_DB_FAILURE, STORE_DB_DUMP_FAILURE } from './recovery-constants';
import { IndexedDBStoreTypeService, WebSQLStoreTypeService } from './store-type-services';

/**
 * Sends a dump of this run's database to the remote collection and deletes the database. A dump
 * that fails is reported and the deletion still happens; a deletion that fails is reported.
 * Always resolves.
 */
@Injectable({ providedIn: 'root' })
export class ForceDeleteDb {
  private readonly db = inject(LovefieldDB);
  private readonly injector = inject(Injector);

  async exec(failure: unknown): Promise<void> {
    const analytics = this.injector.get(AnalyticsSender);
    const storeName = this.db.storeName();
    try {
      const kind = this.injector.get(
        this.db.isUsingIndexedDb() ? IndexedDBStoreTypeService : WebSQLStoreTypeService,
      );
      try {
        await this.injector.get(LovefieldDBDumpService).storeDBDump(kind, storeName, failure);
      } catch (dumpFailure) {
        analytics.trackException(STORE_DB_DUMP_FAILURE, dumpFailure);
      }
      await kind.forceDelete(storeName);
    } catch (deleteFailure) {
      analytics.trackException(FORCE_DELETE_DB_FAILURE, deleteFailure);
    }
  }
}
