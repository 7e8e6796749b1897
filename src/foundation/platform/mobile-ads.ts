import { Injectable, InjectionToken, inject } from '@angular/core';
import type { AdMobPlugin, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { Capacitor } from '@capacitor/core';

/** The ads events the app listens to, whatever the plugin calls them. */
export type MobileAdsEvent =
  | 'admob.banner.exit_app'
  | 'admob.interstitial.close'
  | 'admob.interstitial.exit_app'
  | 'admob.reward_video.reward'
  | 'admob.reward_video.close'
  | 'admob.reward_video.complete'
  | 'admob.reward_video.exit_app';

/** One ad unit id per phone system. */
export interface AdUnitIdPair {
  android: string;
  ios: string;
}

/** What an ad is requested with. */
export interface AdRequest {
  id: AdUnitIdPair;
  childDirected: boolean;
  /** "1" asks for non-personalised ads. */
  npa: string;
}

export interface BannerRequest extends AdRequest {
  position: string;
  /** The index in the table of banner sizes (BANNER 0 ... SMART_BANNER 5). */
  size: number;
}

/** The learner's answer to the system's tracking question, as the plugin reports it. */
export interface TrackingAuthorization {
  status: string;
}

/** The plugin's own events behind each of ours. The plugin tells no click on a full-screen ad. */
export const MOBILE_ADS_EVENT_SOURCES: Readonly<Record<MobileAdsEvent, readonly string[]>> = {
  // A tap on the banner opens the ad over the app (or outside it).
  'admob.banner.exit_app': ['bannerAdOpened'],
  'admob.interstitial.close': ['interstitialAdDismissed'],
  'admob.interstitial.exit_app': [],
  'admob.reward_video.reward': ['onRewardedVideoAdReward'],
  'admob.reward_video.close': ['onRewardedVideoAdDismissed'],
  // The reward is granted once the video has played through.
  'admob.reward_video.complete': ['onRewardedVideoAdReward'],
  'admob.reward_video.exit_app': [],
};

const BANNER_SIZES = [
  'BANNER',
  'LARGE_BANNER',
  'MEDIUM_RECTANGLE',
  'FULL_BANNER',
  'LEADERBOARD',
  'SMART_BANNER',
] as const;

/** The calls made on the mobile-ads plugin. */
export type MobileAdsPluginCalls = Pick<
  AdMobPlugin,
  | 'initialize'
  | 'showBanner'
  | 'hideBanner'
  | 'prepareInterstitial'
  | 'showInterstitial'
  | 'prepareRewardVideoAd'
  | 'showRewardVideoAd'
  | 'trackingAuthorizationStatus'
  | 'requestTrackingAuthorization'
> & {
  addListener(eventName: string, listener: () => void): Promise<unknown>;
};

/**
 * Fetches the mobile-ads plugin; tests put a stand-in here. Its code is fetched on the first call,
 * so an edition without ads never downloads it.
 */
export const MOBILE_ADS_PLUGIN = new InjectionToken<() => Promise<MobileAdsPluginCalls>>(
  'MOBILE_ADS_PLUGIN',
  {
    providedIn: 'root',
    factory: () => async () => {
      const { AdMob } = await import('@capacitor-community/admob');
      return AdMob as unknown as MobileAdsPluginCalls;
    },
  },
);

/** The phone system the native shell runs on, which picks the ad unit id. */
export const MOBILE_ADS_SYSTEM = new InjectionToken<() => 'android' | 'ios'>('MOBILE_ADS_SYSTEM', {
  providedIn: 'root',
  factory: () => () => (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
});

/**
 * Google Mobile Ads in the phone application: banners, interstitials, reward videos and the iOS
 * tracking question. The plugin is set up on the first call, in test mode once `setDevMode` asked.
 */
@Injectable({ providedIn: 'root' })
export class MobileAds {
  private readonly loadPlugin = inject(MOBILE_ADS_PLUGIN);
  private readonly system = inject(MOBILE_ADS_SYSTEM);
  private plugin: Promise<MobileAdsPluginCalls> | null = null;
  private devMode = false;
  private interstitialLoaded = false;
  private rewardVideoLoaded = false;

  /** Test ads from now on; to take effect on the set-up, call it first. */
  async setDevMode(on: boolean): Promise<void> {
    this.devMode = on;
    await this.ready();
  }

  async addListener(event: MobileAdsEvent, listener: () => void): Promise<void> {
    const plugin = await this.ready();
    for (const source of MOBILE_ADS_EVENT_SOURCES[event]) await plugin.addListener(source, listener);
  }

  async showBanner(request: BannerRequest): Promise<void> {
    const plugin = await this.ready();
    await plugin.showBanner({
      ...this.options(request),
      adSize: (BANNER_SIZES[request.size] ?? 'SMART_BANNER') as BannerAdSize,
      position: (request.position === 'bottom' ? 'BOTTOM_CENTER' : 'TOP_CENTER') as BannerAdPosition,
    });
  }

  /** The plugin keeps one banner, whatever its unit. */
  async hideBanner(ids: AdUnitIdPair): Promise<void> {
    void ids;
    const plugin = await this.ready();
    await plugin.hideBanner();
  }

  async isInterstitialLoaded(): Promise<boolean> {
    return this.interstitialLoaded;
  }

  async loadInterstitial(request: AdRequest): Promise<void> {
    const plugin = await this.ready();
    await plugin.prepareInterstitial(this.options(request));
    this.interstitialLoaded = true;
  }

  async showInterstitial(): Promise<void> {
    const plugin = await this.ready();
    // A shown ad is used up, whether it showed or failed to.
    this.interstitialLoaded = false;
    await plugin.showInterstitial();
  }

  async isRewardVideoReady(): Promise<boolean> {
    return this.rewardVideoLoaded;
  }

  async loadRewardVideo(request: AdRequest): Promise<void> {
    const plugin = await this.ready();
    await plugin.prepareRewardVideoAd(this.options(request));
    this.rewardVideoLoaded = true;
  }

  /** Resolves once the video is on screen or has granted its reward. */
  async showRewardVideo(): Promise<void> {
    const plugin = await this.ready();
    this.rewardVideoLoaded = false;
    await plugin.showRewardVideoAd();
  }

  /** The learner's tracking answer (iOS 14 and later; the plugin answers "authorized" elsewhere). */
  async trackingAuthorizationStatus(): Promise<TrackingAuthorization> {
    const plugin = await this.ready();
    return plugin.trackingAuthorizationStatus();
  }

  async requestTrackingAuthorization(): Promise<void> {
    const plugin = await this.ready();
    await plugin.requestTrackingAuthorization();
  }

  private options(request: AdRequest) {
    return { adId: request.id[this.system()], npa: request.npa === '1', isTesting: this.devMode };
  }

  private ready(): Promise<MobileAdsPluginCalls> {
    this.plugin ??= this.setUp();
    return this.plugin;
  }

  private async setUp(): Promise<MobileAdsPluginCalls> {
    try {
      const plugin = await this.loadPlugin();
      // The plugin takes the child-directed tag once for all requests; the app's are not (`childDirected` false).
      await plugin.initialize({ initializeForTesting: this.devMode, tagForChildDirectedTreatment: false });
      return plugin;
    } catch (failure) {
      // The next call tries again.
      this.plugin = null;
      throw failure;
    }
  }
}
