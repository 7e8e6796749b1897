import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { UrlUtils } from '../url-utils/url-utils';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { device } from '../device/device';
import { AppUrlOpen } from '../platform/app-url-open';
import { routeOfDeepLink } from './deep-link-route';
import { DynamicLinks } from './dynamic-links';

/** The link listeners are attached this long after link handling starts. */
export const LINK_LISTENERS_DELAY_MS = 1000;

export const DYNAMIC_LINK_HANDLING_FAILURE = 'Error on dynamic link handling';

function hostOf(link: string): string {
  try {
    return new URL(link).host;
  } catch {
    return '';
  }
}

/**
 * Routes the links that reach the native app: the dynamic link that launched it, later dynamic
 * links and universal links on the deep-link host.
 */
@Injectable({ providedIn: 'root' })
export class DeepLinksService {
  private readonly dynamicLinks = inject(DynamicLinks);
  private readonly appUrlOpen = inject(AppUrlOpen);
  private readonly urlUtils = inject(UrlUtils);
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  private readonly router = inject(Router);

  private started = false;

  /** Starts link handling; once per run, inside the native shell. Returns at once. */
  init(): void {
    if (this.started) return;
    this.started = true;
    void this.handleLaunchLink();
    setTimeout(() => void this.attachListeners(), LINK_LISTENERS_DELAY_MS);
  }

  /** Opens the route path; true when it led somewhere, false for the empty path. */
  async handlePath(path: string): Promise<boolean> {
    if (!path) return false;
    await this.navigate(path);
    return true;
  }

  private async handleLaunchLink(): Promise<void> {
    try {
      await this.handlePath(await this.dynamicLinks.getDynamicLinkPath());
    } catch (failure) {
      this.analytics.trackException(DYNAMIC_LINK_HANDLING_FAILURE, failure);
    }
  }

  private async attachListeners(): Promise<void> {
    try {
      await this.dynamicLinks.onDynamicLink((path) => void this.handlePath(path));
    } catch {
      // Without the dynamic-links facility later dynamic links cannot arrive; the launch read reported it.
    }
    await this.appUrlOpen.listen((link) => void this.handleUniversalLink(link));
  }

  /** Links on the dynamic-link domain are the dynamic-links facility's; others route when on the deep-link host. */
  private async handleUniversalLink(link: string): Promise<void> {
    if (hostOf(link) === this.dynamicLinks.getDomainURIPrefix()) return;
    await this.handlePath(routeOfDeepLink(link, this.urlUtils.getDeepLink()));
  }

  private async navigate(path: string): Promise<void> {
    try {
      await this.router.navigateByUrl(path);
    } catch (failure) {
      console.error('The link could not be opened:', path, failure);
    }
    await this.device.hideSplashscreen();
  }
}
