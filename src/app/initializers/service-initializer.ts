import { Injectable, inject } from '@angular/core';

import { InitializeApp } from '../../store/repositories/initialize-app';

export const SERVICE_INITIALIZER_LOG = 'Initializing service';

/** Starts loading the edition's service settings document and course list. */
@Injectable({ providedIn: 'root' })
export class ServiceInitializer {
  private readonly initializeApp = inject(InitializeApp);

  /** Does not wait for the load, which handles its own failures and always resolves. */
  init(): void {
    console.debug(SERVICE_INITIALIZER_LOG);
    void this.initializeApp.run();
  }
}
