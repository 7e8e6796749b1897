import type { AdsEventParams } from './ads-constants';

/** What an ad provider named in the settings offers the facade. */
export interface AdsProvider {
  init(): Promise<void>;
  load(): Promise<void>;
  showBanner(route: string): Promise<void>;
  hideBanner(): Promise<void>;
  /** Resolves true when an ad was already loaded. */
  loadInterstitial(): Promise<boolean | void>;
  showInterstitial(waitEvent: string, params: AdsEventParams): Promise<void>;
  loadRewardVideo(): Promise<boolean | void>;
  /** With the reward event, resolves true once the reward is granted. */
  showRewardVideo(waitEvent: string, params: AdsEventParams): Promise<boolean>;
  removeViewContainerOffset(): void;
}
