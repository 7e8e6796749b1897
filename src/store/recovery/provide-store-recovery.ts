import type { Provider } from '@angular/core';

import { STORE_RECOVERY } from '../connection/store-recovery-token';
import { StoreRecoveryService } from './store-recovery-service';

/** Makes a store that cannot be opened start the recovery. */
export function provideStoreRecovery(): Provider[] {
  return [{ provide: STORE_RECOVERY, useExisting: StoreRecoveryService }];
}
