import { Injectable, inject } from '@angular/core';

import { LocalStorage } from '../platform/local-storage';
import { APP_SETTINGS } from '../settings/app-settings';

/** Local-storage key of the version (in its integer form) that last ran on this device. */
export const APP_VERSION_KEY = 'app_version';

/** Each dot-separated part weighs 1000 to the power of the number of parts after it. */
const PART_WEIGHT = 1000;

/**
 * Version texts as integers that compare in order: "4.40.2" is 4040002. The weights depend on the
 * part count ("4.40" is 4040), so only versions with the same number of parts compare well.
 */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  private readonly settings = inject(APP_SETTINGS);
  private readonly localStorage = inject(LocalStorage);

  /** The integer of a version text; 0 for an absent or empty text. Unreadable parts count as 0. */
  appVersionToInt(text: string | null | undefined): number {
    if (!text) return 0;
    const parts = String(text).split('.');
    return parts.reduce((total, part, index) => {
      const value = Number.parseInt(part, 10);
      const weight = PART_WEIGHT ** (parts.length - 1 - index);
      return total + (Number.isNaN(value) ? 0 : value * weight);
    }, 0);
  }

  getSettingsAppVersionInInt(): number {
    return this.appVersionToInt(this.settings.platform.version);
  }

  /** The integer stored under "app_version"; 0 when absent or unreadable. */
  getCurrentAppVersionInInt(): number {
    const stored = Number.parseInt(this.localStorage.get(APP_VERSION_KEY) ?? '', 10);
    return Number.isNaN(stored) ? 0 : stored;
  }

  /** Stores a version, either its integer form or a dotted text (converted to its integer first). */
  storeAppVersion(value: string | number): void {
    const text = String(value);
    const integer = text.includes('.') ? String(this.appVersionToInt(text)) : text;
    this.localStorage.set(APP_VERSION_KEY, integer);
  }
}
