import { Injectable, inject } from '@angular/core';

import { LocalStorage } from '../../foundation/platform/local-storage';
import { OWNER_ID_KEY } from '../table-access/lovefield-db-access';
import type { SyncTimeStamp } from './sync-replies';

/** The local-storage key of a resource's time stamp: for owner 42 and lessons, "lessons_42__lastUpdate". */
export function timeStampKey(resource: string, ownerId: string | null): string {
  return `${resource}_${ownerId}__lastUpdate`;
}

/** The server's time stamp of each resource's last pull, per signed-in learner. */
@Injectable({ providedIn: 'root' })
export class SyncTimeStamps {
  private readonly localStorage = inject(LocalStorage);

  /** The stored time stamp; 0 when there is none. */
  read(resource: string): SyncTimeStamp {
    const stored = this.localStorage.get(this.key(resource));
    if (stored === null || stored === '') return 0;
    const asNumber = Number(stored);
    return Number.isFinite(asNumber) ? asNumber : stored;
  }

  write(resource: string, ts: SyncTimeStamp): void {
    this.localStorage.set(this.key(resource), String(ts));
  }

  private key(resource: string): string {
    return timeStampKey(resource, this.localStorage.get(OWNER_ID_KEY));
  }
}
