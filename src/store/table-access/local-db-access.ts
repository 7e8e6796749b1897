import { Injectable, Injector, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { LovefieldDB } from '../connection/lovefield-db';
import { STORE_RECOVERY } from '../connection/store-recovery-token';
import { LovefieldDBAccess, type TableAccessContext } from './lovefield-db-access';

/**
 * Makes table access objects: `inject(localDbAccess).for('subscriptions')`. Each call makes a new
 * object over the one shared connection; the store opens at the first operation of the first.
 */
@Injectable({ providedIn: 'root' })
export class localDbAccess {
  private readonly injector = inject(Injector);
  private readonly context: TableAccessContext = {
    db: inject(LovefieldDB),
    analytics: inject(AnalyticsSender),
    localStorage: inject(LocalStorage),
    // Looked up when needed: the recovery itself works on the store and may need what is here.
    recovery: () => this.injector.get(STORE_RECOVERY, null),
  };

  for(tableName: string): LovefieldDBAccess {
    return new LovefieldDBAccess(tableName, this.context);
  }
}
