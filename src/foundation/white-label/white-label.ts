import { Injectable } from '@angular/core';

/** The record at `key` of `value`, or undefined when `value` is not a record. */
function field(value: unknown, key: string): unknown {
  if (typeof value !== 'object' || value === null) return undefined;
  return (value as Record<string, unknown>)[key];
}

/** Whether a settings record switches the white-label presentation on. */
@Injectable({ providedIn: 'root' })
export class WhiteLabel {
  /**
   * True only when `app.features.white_label.active` is true. The record may be the settings in
   * force or a partner's team settings, which are often partial or absent, so any missing level
   * reads as off.
   */
  isActive(settings: unknown): boolean {
    const whiteLabel = field(field(field(settings, 'app'), 'features'), 'white_label');
    return field(whiteLabel, 'active') === true;
  }
}
