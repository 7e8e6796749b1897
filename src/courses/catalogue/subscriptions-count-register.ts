import { Injectable, inject } from '@angular/core';

import { LocalStorage } from '../../foundation/platform/local-storage';
import { isRecord } from '../../foundation/objects/is-record';
import { SUBSCRIPTIONS_COUNT_KEY, type UserCounts } from '../../store/models/enrolment-row';

/** The enrolled-learner counts kept on the device, product source id to count. */
@Injectable({ providedIn: 'root' })
export class SubscriptionsCountRegister {
  private readonly storage = inject(LocalStorage);

  /** An entry that is not a record (hand-edited, or from an older build) holds no counts. */
  getStoredSubscriptionsCount(): UserCounts {
    const counts = this.storage.getJSON<unknown>(SUBSCRIPTIONS_COUNT_KEY, {});
    return isRecord(counts) ? counts : {};
  }

  write(counts: UserCounts): void {
    this.storage.setJSON(SUBSCRIPTIONS_COUNT_KEY, counts);
  }
}
