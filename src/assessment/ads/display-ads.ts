import { Injectable, inject } from '@angular/core';

import type { AdsEventParams } from '../../engagement/ads/ads-constants';
import { AdsAdvice } from '../../engagement/ads/ads-advice';
import { AdsConfig } from '../../engagement/ads/ads-config';
import { device } from '../../foundation/device/device';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { InterstitialAds } from './interstitial-ads';

export type { AdsEventParams } from '../../engagement/ads/ads-constants';

/**
 * The gate a lesson or a practice passes before it shows its content. Ads are shown only in the
 * phone application of an edition that switches them on; every other case goes straight on.
 * Whatever happens, the caller shows its content once the promise settles.
 */
@Injectable({ providedIn: 'root' })
export class DisplayAds {
  private readonly config = inject(AdsConfig);
  private readonly device = inject(device);
  private readonly advice = inject(AdsAdvice);
  private readonly interstitial = inject(InterstitialAds);
  private readonly loading = inject(LoadingOverlay);

  /**
   * `origin` is the page's short name ("PracticePage"); `params` gains `EventOrigin`. Once a day
   * the notice comes first; whatever the learner answers, the interstitial follows under the
   * loading overlay, which the caller hides when the promise settles (rejected, with no value, when
   * the ad did not load in time).
   */
  async showAlternatedAds(origin: string, params: AdsEventParams): Promise<void> {
    params['EventOrigin'] = `Ads${origin}`;
    if (!this.config.isActive()) return;
    if (!this.device.isNativeMobileApp()) return;
    if (this.advice.shouldShowBeforeAdsAdvicePopup()) {
      await this.advice.showBeforeAdsAdvicePopup(params).catch((failure: unknown) => {
        console.error('The before-ads notice could not be shown', failure);
      });
    }
    void this.loading.show();
    return this.interstitial.show(params);
  }

  /** Reward videos are never chosen between pages. */
  shouldShowRewardVideo(): boolean {
    return false;
  }
}
