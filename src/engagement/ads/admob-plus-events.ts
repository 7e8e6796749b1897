import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { MobileAds } from '../../foundation/platform/mobile-ads';
import { ADS_CONSTANTS, type AdsEventParams } from './ads-constants';
import { AdsConfig } from './ads-config';

interface Waiter {
  resolve(): void;
  reject(reason: string): void;
}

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

  private listening: Promise<void> | null = null;
  private bannerRoute: string | null = null;
  private bannerPosition: string | null = null;
  private lastInterstitialParams: AdsEventParams = {};
  private lastRewardVideoParams: AdsEventParams = {};
  private interstitialWaiter: Waiter | null = null;
  private rewardWaiter: Waiter | null = null;

  /** Listens to the plugin's seven events; once, however often it is called. */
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

  createPromiseWaitingInterstitialCloseEvent(): Promise<void> {
    this.interstitialWaiter?.reject(ADS_CONSTANTS.ANOTHER_INTERSTITIAL_WAS_SHOWN_ERROR);
    return new Promise<void>((resolve, reject) => {
      const waiter: Waiter = {
        resolve: () => this.settleInterstitial(waiter, resolve),
        reject: (reason) => this.settleInterstitial(waiter, () => reject(reason)),
      };
      this.interstitialWaiter = waiter;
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
  }

  private bannerEvent(bottom: string, top: string): void {
    if (!this.bannerRoute) return;
    const name = this.bannerPosition === ADS_CONSTANTS.BANNER_POSITION.BOTTOM ? bottom : top;
    this.analytics.trackEvent(name, {
      EventOrigin: this.config.getRouteNameForBannerEventParam(this.bannerRoute),
    });
  }

  /** A waiter is settled once, then forgotten. */
  private settleInterstitial(waiter: Waiter, settle: () => void): void {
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
