import { DestroyRef, Injectable, inject } from '@angular/core';
import { GuardsCheckStart, Router } from '@angular/router';

import { device } from '../../foundation/device/device';
import { ServiceRegistry } from '../../foundation/registry/service-registry';
import { followRouterEvents } from '../../foundation/router/router-events';
import { deepestRoute, stateNameOf } from '../../foundation/router/state-params';
import type { AdsEventParams } from './ads-constants';
import { AdsConfig } from './ads-config';
import type { AdsProvider } from './ads-provider';

export const ADS_IN_WEB_MESSAGE = 'Ads in web is not implemented yet';

/**
 * The one door to ads for the rest of the app: picks the ad provider the settings name, shows or
 * hides the banner as the learner moves between routes and forwards every ad request to the
 * provider. Ads exist in the phone application only; elsewhere every request does nothing.
 */
@Injectable({ providedIn: 'root' })
export class Ads {
  private readonly config = inject(AdsConfig);
  private readonly device = inject(device);
  private readonly registry = inject(ServiceRegistry);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  private found: Promise<AdsProvider | null> | null = null;
  private followingRoutes = false;

  /** Rejects with no value when ads are off, on the web or without a provider. */
  async init(): Promise<void> {
    if (!this.config.isActive()) return Promise.reject();
    const provider = await this.provider();
    if (!provider) return Promise.reject();
    return provider.init();
  }

  /** Preloads the ads and, with the banner on, follows the routes with it. */
  async load(): Promise<void> {
    if (!this.device.isNativeMobileApp() || !this.config.isActive()) return;
    if (this.config.isBannerActive() && !this.followingRoutes) {
      this.followingRoutes = true;
      followRouterEvents(this.router, this.destroyRef, GuardsCheckStart, (event) =>
        this.applyBannerRule(stateNameOf(deepestRoute(event.state.root))),
      );
    }
    return this.forward('load');
  }

  showBanner(route: string): Promise<void> {
    return this.forward('showBanner', route);
  }

  hideBanner(): Promise<void> {
    return this.forward('hideBanner');
  }

  loadInterstitial(): Promise<boolean | void> {
    return this.forward('loadInterstitial');
  }

  showInterstitial(waitEvent: string, params: AdsEventParams): Promise<void> {
    return this.forward('showInterstitial', waitEvent, params);
  }

  loadRewardVideo(): Promise<boolean | void> {
    return this.forward('loadRewardVideo');
  }

  /** True once the reward is granted, when waiting for it; nothing without a provider. */
  showRewardVideo(waitEvent: string, params: AdsEventParams): Promise<boolean | undefined> {
    return this.forward('showRewardVideo', waitEvent, params);
  }

  /** Puts the view back where it was before an ad moved it (a video going fullscreen). */
  async removeViewContainerOffset(): Promise<void> {
    if (!this.device.isNativeMobileApp()) return;
    return this.forward('removeViewContainerOffset');
  }

  /** The banner shows on the routes the settings map to exactly true, and goes elsewhere. */
  private applyBannerRule(route: string | undefined): void {
    const show =
      this.config.isBannerActive() &&
      route !== undefined &&
      this.config.getRoutesWithBanner()[route] === true;
    const done = show ? this.showBanner(route) : this.hideBanner();
    done.catch((failure: unknown) => console.error('The ad banner could not be shown or hidden', failure));
  }

  private async forward<K extends keyof AdsProvider>(
    operation: K,
    ...args: Parameters<AdsProvider[K]>
  ): Promise<Awaited<ReturnType<AdsProvider[K]>>> {
    const provider = await this.provider().catch(() => null);
    if (!provider) return undefined as Awaited<ReturnType<AdsProvider[K]>>;
    const call = provider[operation] as unknown;
    if (typeof call !== 'function') {
      console.error(`Current ads provider doesn't have '${operation}' property`);
      return undefined as Awaited<ReturnType<AdsProvider[K]>>;
    }
    return (await (call as (...given: unknown[]) => unknown).apply(provider, args)) as Awaited<
      ReturnType<AdsProvider[K]>
    >;
  }

  /** Found once: the service registered under the settings' provider name, in the phone app only. */
  private provider(): Promise<AdsProvider | null> {
    this.found ??= this.findProvider();
    return this.found;
  }

  private async findProvider(): Promise<AdsProvider | null> {
    if (!this.config.isActive()) return null;
    if (!this.device.isNativeMobileApp()) {
      console.debug(ADS_IN_WEB_MESSAGE);
      return null;
    }
    const name = this.config.getAdmobConfig()?.options?.active_plugin_provider;
    if (!name || !this.registry.has(name)) return null;
    return this.registry.load<AdsProvider>(name);
  }
}
