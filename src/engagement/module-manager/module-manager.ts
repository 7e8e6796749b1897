import { Injectable, inject } from '@angular/core';

import { FEATURE_MODULES } from './feature-modules';

/** Whether a feature module of a given name is registered. */
@Injectable({ providedIn: 'root' })
export class moduleManager {
  private readonly modules = inject(FEATURE_MODULES);

  isActive(name: string): boolean {
    return this.modules.includes(name);
  }
}
