import { Injectable, inject } from '@angular/core';

import { LocalStorage } from '../../foundation/platform/local-storage';
import { OWNER_ID_KEY } from '../../store/table-access/lovefield-db-access';
import { PendingUploads } from '../logout/pending-uploads';

/**
 * Rows recorded on the device and not uploaded yet stay with their learner when the API refuses
 * the authorisation: they wait for that learner's next sign-in, which uploads them.
 */
@Injectable({ providedIn: 'root' })
export class KeptRows {
  private readonly storage = inject(LocalStorage);
  private readonly pending = inject(PendingUploads);

  /** The learner whose rows wait on the device, or null when none wait. */
  async ownerWithPendingRows(): Promise<string | null> {
    const owner = this.storage.get(OWNER_ID_KEY);
    if (!owner) return null;
    return (await this.pending.hasPendingRows()) ? owner : null;
  }
}
