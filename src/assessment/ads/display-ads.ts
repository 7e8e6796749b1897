import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

/** The analytics record a page hands to the gate; the gate writes its origin into it. */
export type AdsEventParams = Record<string, unknown>;

/**
 * The gate a lesson or a practice passes before it shows its content. Ads are shown only in the
 * phone application of an edition that switches them on; every other case goes straight on.
 * Whatever happens, the caller shows its content once the promise settles.
 */
@Injectable({ providedIn: 'root' })
export class DisplayAds {
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(device);

  /** `origin` is the page's short name ("PracticePage"); `params` gains `EventOrigin`. */
  async showAlternatedAds(origin: string, params: AdsEventParams): Promise<void> {
    params['EventOrigin'] = `Ads${origin}`;
    if (!this.settings.app.features.ads?.active) return;
    if (!this.device.isNativeMobileApp()) return;
    // The interstitial and its advice popup need the ads facade of the phone application, which
    // this build does not carry: the gate lets the learner through.
  }

  /** Reward videos are never chosen between pages. */
  shouldShowRewardVideo(): boolean {
    return false;
  }
}
