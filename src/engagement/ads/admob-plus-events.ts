import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { MOBILE_ADS_PLUGIN, MobileAds } from '../../foundation/platform/mobile-ads';
import { ADS_CONSTANTS, type AdsEventParams } from './ads-constants';
import { AdsConfig } from './ads-config';

interface Waiter {
  resolve(): void;
  reject(reason: string): void;
}

interface InterstitialWaiter extends Waiter {
  /** The ad is on screen: from now on only the learner ends it. */
  shown(): void;
}

/** The plugin's own events of a full-screen ad that the adapter's event table does not name. */
const INTERSTITIAL_SHOWED = 'interstitialAdShowed';
const INTERSTITIAL_FAILED_TO_SHOW = 'interstitialAdFailedToShow';

/**
 * Turns the plugin's events into analytics events and lets callers wait until an interstitial
 * closes or a reward video grants its reward. At most one waiter of each kind exists: a newer one
 * fails the older, whose ad was replaced on screen.
 */
@Injectable({ providedIn: 'root' })
export class AdmobPlusEvents {
  private readonly mobileAds = inject(MobileAds);
  private readonly analytics = inject(AnalyticsSender);
  private readonly config = inject(AdsConfig);
  private readonly loadPlugin = inject(MOBILE_ADS_PLUGIN);

  private listening: Promise<void> | null = null;
  private bannerRoute: string | null = null;
  private bannerPosition: string | null = null;
  private lastInterstitialParams: AdsEventParams = {};
  private lastRewardVideoParams: AdsEventParams = {};
  private interstitialWaiter: InterstitialWaiter | null = null;
  private rewardWaiter: Waiter | null = null;

  /** Listens to the plugin's events; once, however often it is called. */
  init(): Promise<void> {
    this.listening ??= this.listen().catch((failure: unknown) => {
      this.listening = null;
      throw failure;
    });
    return this.listening;
  }

  setCurrentBannerPosition(position: string | null): void {
    this.bannerPosition = position;
  }

  setCurrentBannerRoute(route: string | null): void {
    this.bannerRoute = route;
  }

  setLastInterstitialEventParams(params: AdsEventParams): void {
    this.lastInterstitialParams = params;
  }

  setLastRewardVideoEventParams(params: AdsEventParams): void {
    this.lastRewardVideoParams = params;
  }

  bannerShowEvent(): void {
    this.bannerEvent('AdsBottomBannerOpened', 'AdsTopBannerOpened');
  }

  /**
   * Settles once the learner closes the ad; fails when the plugin reports that it could not show
   * it, when another interstitial replaces it, or when it has not come on screen within the
   * showing time-out, so that a show the plugin never answers still lets the page go on.
   */
  createPromiseWaitingInterstitialCloseEvent(): Promise<void> {
    this.interstitialWaiter?.reject(ADS_CONSTANTS.ANOTHER_INTERSTITIAL_WAS_SHOWN_ERROR);
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | null = null;
      const disarm = () => {
        if (timer !== null) clearTimeout(timer);
        timer = null;
      };
      const waiter: InterstitialWaiter = {
        resolve: () =>
          this.settleInterstitial(waiter, () => {
            disarm();
            resolve();
          }),
        reject: (reason) =>
          this.settleInterstitial(waiter, () => {
            disarm();
            reject(reason);
          }),
        shown: disarm,
      };
      this.interstitialWaiter = waiter;
      timer = setTimeout(
        () => waiter.reject(ADS_CONSTANTS.INTERSTITIAL_SHOW_TIMEOUT_ERROR),
        this.config.getAdsShowingTimeout(),
      );
    });
  }

  createPromiseWaitingRewardEvent(): Promise<void> {
    this.rewardWaiter?.reject(ADS_CONSTANTS.ANOTHER_VIDEO_WAS_SHOWN_ERROR);
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        resolve: () => this.settleReward(waiter, resolve),
        reject: (reason) => this.settleReward(waiter, () => reject(reason)),
      };
      this.rewardWaiter = waiter;
    });
  }

  private async listen(): Promise<void> {
    const handlers = {
      'admob.banner.exit_app': () => this.bannerEvent('AdsBottomBannerClicked', 'AdsTopBannerClicked'),
      'admob.interstitial.close': () => this.interstitialWaiter?.resolve(),
      'admob.interstitial.exit_app': () =>
        this.analytics.trackEvent('AdsInterstitialExitApplication', this.lastInterstitialParams),
      'admob.reward_video.reward': () => this.rewardWaiter?.resolve(),
      'admob.reward_video.close': () => this.rewardWaiter?.reject(ADS_CONSTANTS.VIDEO_CLOSED_EVENT),
      'admob.reward_video.complete': () =>
        this.analytics.trackEvent('AdsRewardVideoFullCompleted', this.lastRewardVideoParams),
      'admob.reward_video.exit_app': () =>
        this.analytics.trackEvent('AdsRewardVideoExitApplication', this.lastRewardVideoParams),
    } as const;
    for (const [event, handler] of Object.entries(handlers)) {
      await this.mobileAds.addListener(event as keyof typeof handlers, handler);
    }
    await this.listenToInterstitialShowing();
  }

  /**
   * Whether a full-screen ad came on screen or failed to: the plugin tells it only by these events,
   * its show call answering before the ad appears. Heard on the plugin itself, since the adapter's
   * table of events names neither.
   */
  private async listenToInterstitialShowing(): Promise<void> {
    const plugin = await this.loadPlugin();
    await plugin.addListener(INTERSTITIAL_SHOWED, () => this.interstitialWaiter?.shown());
    await plugin.addListener(INTERSTITIAL_FAILED_TO_SHOW, () =>
      this.interstitialWaiter?.reject(ADS_CONSTANTS.INTERSTITIAL_FAILED_TO_SHOW_ERROR),
    );
  }

  private bannerEvent(bottom: string, top: string): void {
    if (!this.bannerRoute) return;
    const name = this.bannerPosition === ADS_CONSTANTS.BANNER_POSITION.BOTTOM ? bottom : top;
    this.analytics.trackEvent(name, {
      EventOrigin: this.config.getRouteNameForBannerEventParam(this.bannerRoute),
    });
  }

  /** A waiter is settled once, then forgotten. */
  private settleInterstitial(waiter: InterstitialWaiter, settle: () => void): void {
    if (this.interstitialWaiter !== waiter) return;
    this.interstitialWaiter = null;
    settle();
  }

  private settleReward(waiter: Waiter, settle: () => void): void {
    if (this.rewardWaiter !== waiter) return;
    this.rewardWaiter = null;
    settle();
  }
}
