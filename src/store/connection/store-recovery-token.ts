import { InjectionToken } from '@angular/core';

/**
 * The recovery of a local store that cannot be opened. Every failed connection wait that calls
 * for it hands it its failure; the recovery itself makes sure it runs once per run.
 */
export interface StoreRecovery {
  run(error: unknown): void;
}

/** Optional: without a provider, a failed store is reported and nothing more happens. */
export const STORE_RECOVERY = new InjectionToken<StoreRecovery>('STORE_RECOVERY');
