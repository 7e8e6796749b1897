/*
 * Carries out the provider's load, show and hide calls by joining the plugin adapter, the request
 * records, the event waiters and the view offsets. A show first hands its context to the events
 * service, then calls the plugin, then moves the main view, and a full-screen ad may also wait for
 * its close or reward. The events service must be listening before such a wait can end well, so
 * init comes before the first show. After init, each close also starts loading the next ad of that
 * kind.
 */
import { Injectable, inject } from '@angular/core';

import { MobileAds } from '../../foundation/platform/mobile-ads';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { AdmobPlusConfig } from './admob-plus-config';
import { AdmobPlusEvents } from './admob-plus-events';
import { AdmobPlusViewAdjuster } from './admob-plus-view-adjuster';
import { ADS_CONSTANTS, type AdsEventParams } from './ads-constants';
import { AdsConfig } from './ads-config';
import type { AdsProvider } from './ads-provider';

/** The ad provider over Google Mobile Ads. */
@Injectable({ providedIn: 'root' })
export class AdmobPlus implements AdsProvider {
  private readonly mobileAds = inject(MobileAds);
  private readonly platform = inject(ScreenPlatform);
  private readonly config = inject(AdsConfig);
  private readonly requests = inject(AdmobPlusConfig);
  private readonly events = inject(AdmobPlusEvents);
  private readonly viewAdjuster = inject(AdmobPlusViewAdjuster);
  /**
   * Kept so that a repeated init awaits the first registration; a second one would load two ads
   * after each close.
   */
  private preloading: Promise<void> | null = null;

  async init(): Promise<void> {
    await this.platform.ready();
    // Set ahead of the listeners and the ad requests, so that the plugin is initialized for
    // testing from the start.
    if (this.config.isDevMode()) await this.mobileAds.setDevMode(true);
    await this.events.init();
    this.preloading ??= this.preloadAfterClose();
    await this.preloading;
  }

  async load(): Promise<void> {
    await Promise.all([this.loadInterstitial(), this.loadRewardVideo()]);
  }

  async showBanner(route: string): Promise<void> {
    const request = this.requests.getBannerConfig();
    // Position and route are stored before the show, because banner events without a route are
    // dropped and a click needs both for its name and origin.
    this.events.setCurrentBannerPosition(request.position);
    this.events.setCurrentBannerRoute(route);
    await this.mobileAds.showBanner(request);
    this.viewAdjuster.adjustViewContainerOffset();
    this.events.bannerShowEvent();
  }

  async hideBanner(): Promise<void> {
    // Cleared before the plugin is asked, so a late banner event is no longer reported.
    this.events.setCurrentBannerPosition(null);
    this.events.setCurrentBannerRoute(null);
    await this.mobileAds.hideBanner(this.requests.getBannerAdUnitId());
  }

  async loadInterstitial(): Promise<boolean | void> {
    // A failed check counts as not loaded and leads to a normal load. True means an ad was already
    // waiting; after a fresh load the result is undefined.
    if (await this.mobileAds.isInterstitialLoaded().catch(() => false)) return true;
    await this.mobileAds.loadInterstitial(this.requests.getInterstitialConfig());
  }

  async showInterstitial(waitEvent: string, params: AdsEventParams): Promise<void> {
    this.events.setLastInterstitialEventParams(params);
    // The waiter is created before the show, and creating it fails an older one. Any other event
    // name gives null: the call then ends once the ad is shown.
    const closed =
      waitEvent === ADS_CONSTANTS.INTERSTITAL_CLOSE_EVENT
        ? this.events.createPromiseWaitingInterstitialCloseEvent()
        : null;
    await this.showThenWait(() => this.mobileAds.showInterstitial(), closed);
  }

  async loadRewardVideo(): Promise<boolean | void> {
    if (await this.mobileAds.isRewardVideoReady().catch(() => false)) return true;
    await this.mobileAds.loadRewardVideo(this.requests.getRewardVideoConfig());
  }

  async showRewardVideo(waitEvent: string, params: AdsEventParams): Promise<boolean> {
    this.events.setLastRewardVideoEventParams(params);
    const rewarded =
      waitEvent === ADS_CONSTANTS.REWARD_EVENT ? this.events.createPromiseWaitingRewardEvent() : null;
    await this.showThenWait(() => this.mobileAds.showRewardVideo(), rewarded);
    // A video closed early has already thrown by here, so true means the reward was granted and
    // false that nobody waited for it.
    return rewarded !== null;
  }

  removeViewContainerOffset(): void {
    this.viewAdjuster.removeViewContainerOffset();
  }

  /**
   * Shows the ad, moves the view, then waits. The waiter exists before the show: the plugin may
   * report the close or the reward before its show call returns. A failed show fails the caller
   * at once; its waiter is left to the next show, which fails it unheard.
   */
  private async showThenWait(show: () => Promise<void>, waiter: Promise<void> | null): Promise<void> {
    // Marks the waiter's rejection as handled even if nobody awaits it any more; the caller still
    // gets it through the awaits below.
    waiter?.catch(() => undefined);
    const shown = show().then(() => this.viewAdjuster.adjustViewContainerOffset());
    if (!waiter) return shown;
    // The race lets a failed show throw without waiting for the waiter. If the show succeeds
    // first, the next line still waits for the close or reward.
    await Promise.race([shown, waiter]);
    await waiter;
  }

  /** The next ad of each kind is loaded once the learner closes one. */
  private async preloadAfterClose(): Promise<void> {
    await this.mobileAds.addListener(
      'admob.interstitial.close',
      () => void this.preload(() => this.loadInterstitial()),
    );
    await this.mobileAds.addListener(
      'admob.reward_video.close',
      () => void this.preload(() => this.loadRewardVideo()),
    );
  }

  private async preload(load: () => Promise<unknown>): Promise<void> {
    try {
      await load();
    } catch (failure) {
      // The listener discards this promise, so a failure is logged here instead of surfacing as an
      // unhandled rejection.
      console.error('The next ad could not be loaded', failure);
    }
  }
}
