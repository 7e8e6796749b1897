import { Injectable, inject } from '@angular/core';

import { LocalStorage } from '../platform/local-storage';
import { APP_SETTINGS } from '../settings/app-settings';

/** Local-storage key of the version (in its integer form) that last ran on this device. */
export const APP_VERSION_KEY = 'app_version';

/** Each dot-separated part weighs 1000 to the power of the number of parts after it. */
const PART_WEIGHT = 1000;

/**
 * A dot-separated part read as a decimal integer; none when it is unreadable or does not fit
 * below its weight (1000 or more, or negative).
 */
export function versionPartValue(part: string): number | undefined {
  const value = Number.parseInt(part, 10);
  if (Number.isNaN(value) || value < 0 || value >= PART_WEIGHT) return undefined;
  return value;
}

/**
 * Version texts as integers that compare in order: "4.40.2" is 4040002. The weights depend on the
 * part count ("4.40" is 4040), so only versions with the same number of parts compare well.
 */
@Injectable({ providedIn: 'root' })
export class AppVersion {
  private readonly settings = inject(APP_SETTINGS);
  private readonly localStorage = inject(LocalStorage);

  /**
   * The integer of a version text; 0 for an absent or empty text. Unreadable parts count as 0,
   * and so does a part of 1000 or more: it would spill into the next part's weight and read as
   * another version ("4.1000.0" as "5.0.0").
   */
  appVersionToInt(text: string | null | undefined): number {
    if (!text) return 0;
    const parts = String(text).split('.');
    return parts.reduce((total, part, index) => {
      const weight = PART_WEIGHT ** (parts.length - 1 - index);
      return total + (versionPartValue(part) ?? 0) * weight;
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
