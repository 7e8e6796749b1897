import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS, type AdsSettings } from '../../foundation/settings/app-settings';

/** How long an ad may take to load before the page goes on without it. */
export const ADS_LOADING_TIMEOUT_MS = 3500;

/**
 * How long a loaded interstitial may take to come on screen once asked to. Past it the show is
 * given up, so that a plugin that never answers cannot hold the page behind its overlay; an ad on
 * screen has no limit, the learner closes it.
 */
export const ADS_SHOWING_TIMEOUT_MS = 5000;

/** The analytics origin of a banner, by the route that carries it. */
const BANNER_ORIGINS: Readonly<Record<string, string>> = {
  'app.category': 'CoursesListArea',
  'app.category_partner_content': 'CoursesListArea',
  'app.courses': 'CoursesListArea',
  'app.discover': 'CategoryList',
  'app.discover_partner_content': 'CategoryList',
};

/** The edition's ads settings, read from the build settings on every call. */
@Injectable({ providedIn: 'root' })
export class AdsConfig {
  private readonly settings = inject(APP_SETTINGS);

  isActive(): boolean {
    return this.ads()?.active === true;
  }

  isBannerActive(): boolean {
    return this.ads()?.banner_active === true;
  }

  getAdmobConfig(): AdsSettings['admob'] {
    return this.ads()?.admob;
  }

  getRoutesWithBanner(): Record<string, boolean> {
    return this.ads()?.routes_with_banner ?? {};
  }

  /** Test ads everywhere but in production. */
  isDevMode(): boolean {
    return this.settings.env !== 'prod';
  }

  getAdsLoadingTimeout(): number {
    return ADS_LOADING_TIMEOUT_MS;
  }

  getAdsShowingTimeout(): number {
    return ADS_SHOWING_TIMEOUT_MS;
  }

  getRouteNameForBannerEventParam(route: string | null | undefined): string | undefined {
    return route ? BANNER_ORIGINS[route] : undefined;
  }

  private ads(): AdsSettings {
    return this.settings.app.features.ads;
  }
}
