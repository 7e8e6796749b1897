import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

/** Local-storage key of the store kind chosen on this device. */
export const IS_USING_INDEXED_DB_KEY = 'is_using_indexed_db';

/** The stored choice: `value` true for the current store, and the app version that wrote it. */
export interface StoreKindChoice {
  value?: boolean;
  versionWasDefined?: string;
}

/**
 * Chooses the store kind of a run. Every platform now keeps the store in SQLite (in the browser
 * over IndexedDB, on the phones in the native SQLite), so "true" is the current store. A false
 * that an old installation stored on Android is still honoured: it only makes every connection
 * failure start the store recovery, whose deletion then clears the choice. A device that has no
 * choice yet gets true at once; there is nothing to move, so the page is never reloaded for it.
 */
@Injectable({ providedIn: 'root' })
export class LovefieldDBStoreSwitcherService {
  private readonly device = inject(device);
  private readonly localStorage = inject(LocalStorage);
  private readonly settings = inject(APP_SETTINGS);

  shouldUseIndexedDb(storeName: string): boolean {
    if (!this.device.isNativeMobileAppAndroid()) return this.storeCurrentKind();
    const stored = this.localStorage.getJSON<StoreKindChoice | null>(IS_USING_INDEXED_DB_KEY, null);
    if (typeof stored?.value === 'boolean') {
      console.debug(`Store kind of ${storeName} kept from an earlier start:`, stored.value);
      return stored.value;
    }
    return this.storeCurrentKind();
  }

  removeLocalStorageValue(): void {
    this.localStorage.remove(IS_USING_INDEXED_DB_KEY);
  }

  private storeCurrentKind(): true {
    const choice: StoreKindChoice = { value: true, versionWasDefined: this.settings.platform.version };
    this.localStorage.setJSON(IS_USING_INDEXED_DB_KEY, choice);
    return true;
  }
}
