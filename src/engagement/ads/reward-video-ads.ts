import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { ADS_CONSTANTS, type AdsEventParams } from './ads-constants';
import { AdsAdvice } from './ads-advice';
import { AdsConfig } from './ads-config';
import { Ads } from './ads';

/** The reason of a show that ended without the reward and without the learner closing the video. */
export const REWARD_NOT_GRANTED = 'reward-not-granted';

/** How a shown reward video ended for the caller. */
export type RewardVideoResult = { rewarded: true } | { rewarded: false; reason: unknown };

export const REWARD_VIDEO_SHOW_ERROR = 'Error on show reward video ads';

/** Loads and shows one reward video under the loading time-out. */
@Injectable({ providedIn: 'root' })
export class RewardVideoAds {
  private readonly ads = inject(Ads);
  private readonly advice = inject(AdsAdvice);
  private readonly config = inject(AdsConfig);
  private readonly analytics = inject(AnalyticsSender);

  /**
   * Resolves `{ rewarded: true }` once the learner earned the reward, and `{ rewarded: false,
   * reason }` when the video could not be shown; rejects with no value when it did not load in
   * time, and with "video-closed" when the learner closed it before the reward.
   */
  show(params: AdsEventParams): Promise<RewardVideoResult> {
    return new Promise<RewardVideoResult>((resolve, reject) => {
      let open = true;
      let loaded = false;
      const timer = setTimeout(() => {
        if (!open || loaded) return;
        open = false;
        reject();
        this.analytics.trackEvent('AdsRewardVideoLoadTimeout', params);
      }, this.config.getAdsLoadingTimeout());

      const run = async () => {
        try {
          await this.ads.loadRewardVideo();
          loaded = true;
          clearTimeout(timer);
          // A video that came after the time-out is not shown: it stays loaded for the next time.
          if (!open) return;
          this.analytics.trackEvent('AdsRewardVideoOpened', params);
          const rewarded = await this.ads.showRewardVideo(ADS_CONSTANTS.REWARD_EVENT, params);
          if (rewarded !== true) throw REWARD_NOT_GRANTED;
          open = false;
          this.analytics.trackEvent('AdsRewardVideoRewarded', params);
          resolve({ rewarded: true });
        } catch (failure) {
          if (!open) return;
          open = false;
          if (failure === ADS_CONSTANTS.VIDEO_CLOSED_EVENT) {
            this.analytics.trackEvent('AdsRewardVideoClosedBeforeReward', params);
            this.advice
              .showAfterAdsAdvicePopup(params)
              .catch((shown: unknown) => console.error('The after-ads notice could not be shown', shown));
            reject(failure);
            return;
          }
          this.analytics.trackEvent('AdsRewardVideoShowError', params);
          console.error(REWARD_VIDEO_SHOW_ERROR, failure);
          resolve({ rewarded: false, reason: failure });
        }
      };
      void run();
    });
  }
}
