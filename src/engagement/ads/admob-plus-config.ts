/*
 * Builds the request records for the three kinds of ad. A public getter passes its kind down to
 * one shared lookup, which reads the same key from the android and the ios unit tables, so a
 * record carries both units whatever the phone. Only the banner adds a position and a size.
 */
import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import type { AdRequest, AdUnitIdPair, BannerRequest } from '../../foundation/platform/mobile-ads';
import { ADS_CONSTANTS } from './ads-constants';
import { AdsConfig } from './ads-config';

type AdKind = 'banner' | 'interstitial' | 'reward_video';

/** The requests handed to the mobile-ads plugin, built from the settings afresh on every call. */
@Injectable({ providedIn: 'root' })
export class AdmobPlusConfig {
  private readonly config = inject(AdsConfig);
  private readonly device = inject(device);

  getBannerConfig(): BannerRequest {
    return {
      ...this.request('banner'),
      position: this.device.isNativeMobileAppIos()
        ? ADS_CONSTANTS.BANNER_POSITION.BOTTOM
        : ADS_CONSTANTS.BANNER_POSITION.TOP,
      size: ADS_CONSTANTS.BANNER_SIZE.SMART_BANNER,
    };
  }

  getBannerAdUnitId(): AdUnitIdPair {
    return this.ids('banner');
  }

  getInterstitialConfig(): AdRequest {
    return this.request('interstitial');
  }

  getRewardVideoConfig(): AdRequest {
    return this.request('reward_video');
  }

  private request(kind: AdKind): AdRequest {
    return { id: this.ids(kind), childDirected: false, npa: '1' };
  }

  private ids(kind: AdKind): AdUnitIdPair {
    // Settings, system table or unit may each be absent: the chain then ends in the fallback
    // string, so both fields are present in the pair.
    const units = this.config.getAdmobConfig()?.ad_unit_id;
    return { android: units?.android?.[kind] ?? '', ios: units?.ios?.[kind] ?? '' };
  }
}
