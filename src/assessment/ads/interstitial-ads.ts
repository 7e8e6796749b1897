import { Injectable, inject } from '@angular/core';

import { Ads } from '../../engagement/ads/ads';
import { ADS_CONSTANTS, type AdsEventParams } from '../../engagement/ads/ads-constants';
import { AdsConfig } from '../../engagement/ads/ads-config';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';

export const INTERSTITIAL_SHOW_ERROR = 'Error on show interstitial ads';

/** Loads and shows one interstitial under the loading time-out. */
@Injectable({ providedIn: 'root' })
export class InterstitialAds {
  private readonly ads = inject(Ads);
  private readonly config = inject(AdsConfig);
  private readonly analytics = inject(AnalyticsSender);

  /**
   * Resolves once the learner closed the ad or it failed to load or show; rejects with no value
   * when it did not load in time. An ad loaded after the time-out is not shown, and stays loaded;
   * one that fails to load after it is still reported, the result staying rejected.
   */
  show(params: AdsEventParams): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let open = true;
      let loaded = false;
      const timer = setTimeout(() => {
        if (!open || loaded) return;
        open = false;
        reject();
        this.analytics.trackEvent('AdsInterstitialLoadTimeout', params);
      }, this.config.getAdsLoadingTimeout());

      const run = async () => {
        try {
          await this.ads.loadInterstitial();
          loaded = true;
          clearTimeout(timer);
          if (!open) return;
          this.analytics.trackEvent('AdsInterstitialOpened', params);
          await this.ads.showInterstitial(ADS_CONSTANTS.INTERSTITAL_CLOSE_EVENT, params);
          this.analytics.trackEvent('AdsInterstitialClosed', params);
        } catch (failure) {
          this.analytics.trackEvent('AdsInterstitialShowError', params);
          console.error(INTERSTITIAL_SHOW_ERROR, failure);
          if (!open) return;
        }
        open = false;
        resolve();
      };
      void run();
    });
  }
}
