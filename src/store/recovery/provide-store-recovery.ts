import { Injector, type Provider, inject } from '@angular/core';

import { STORE_RECOVERY, type StoreRecovery } from '../connection/store-recovery-token';

/**
 * Makes a store that cannot be opened start the recovery. The recovery, and the synchronisation it
 * drives, are fetched only when a store fails: a start that opens its store never needs them.
 */
export function provideStoreRecovery(): Provider[] {
  return [
    {
      provide: STORE_RECOVERY,
      useFactory: (): StoreRecovery => {
        const injector = inject(Injector);
        return {
          run(error: unknown): void {
            import('./store-recovery-service')
              .then(({ StoreRecoveryService }) => injector.get(StoreRecoveryService).run(error))
              .catch((failure: unknown) =>
                console.error('The store recovery could not start.', error, failure),
              );
          },
        };
      },
    },
  ];
}
