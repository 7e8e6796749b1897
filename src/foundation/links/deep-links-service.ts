import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { UrlUtils } from '../url-utils/url-utils';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { device } from '../device/device';
import { AppUrlOpen } from '../platform/app-url-open';
import { routeOfDeepLink } from './deep-link-route';
import { DynamicLinks } from './dynamic-links';
import { InvitationLinks } from './invitation-links';

/** The link listeners are attached this long after link handling starts. */
export const LINK_LISTENERS_DELAY_MS = 1000;

export const DYNAMIC_LINK_HANDLING_FAILURE = 'Error on dynamic link handling';

/** The beginning of an invitation link's path, followed by the inviter's code. */
export const INVITATION_PATH_PREFIX = '/sign-up/';
export const INVITATION_PATH_WAITING_LOG = 'Invitation link held for the member-get-member flow:';
export const INVITATION_HANDLING_FAILURE = 'Error on invitation link handling';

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
  private readonly invitations = inject(InvitationLinks, { optional: true });

  private started = false;

  /** Starts link handling; once per run, inside the native shell. Returns at once. */
  init(): void {
    if (this.started) return;
    this.started = true;
    void this.handleLaunchLink();
    setTimeout(() => void this.attachListeners(), LINK_LISTENERS_DELAY_MS);
  }

  /**
   * Opens the route path; true when it led somewhere, false for the empty path. An invitation
   * path ("/sign-up/" and the inviter's code) belongs to the invitation programme, which stores
   * the code and asks the learner to sign up; a build without the programme only holds the path
   * back. Either way the splash screen goes without waiting for the learner's answer.
   */
  async handlePath(path: string): Promise<boolean> {
    if (!path) return false;
    if (this.isInvitationPath(path)) {
      this.handleInvitation(path);
      await this.device.hideSplashscreen();
      return true;
    }
    await this.navigate(path);
    return true;
  }

  private isInvitationPath(path: string): boolean {
    return this.invitations
      ? this.invitations.isPathForIndicationHandling(path)
      : path.startsWith(INVITATION_PATH_PREFIX);
  }

  private handleInvitation(path: string): void {
    if (!this.invitations) {
      console.debug(INVITATION_PATH_WAITING_LOG, path);
      return;
    }
    this.invitations.handlePathWithMemberCode(path).catch((failure: unknown) => {
      this.analytics.trackException(INVITATION_HANDLING_FAILURE, failure);
    });
  }

  /** A missing dynamic-links facility is no failure: the service behind it no longer exists. */
  private async handleLaunchLink(): Promise<void> {
    if (!this.dynamicLinks.isAvailable()) return;
    try {
      await this.handlePath(await this.dynamicLinks.getDynamicLinkPath());
    } catch (failure) {
      this.analytics.trackException(DYNAMIC_LINK_HANDLING_FAILURE, failure);
    }
  }

  private async attachListeners(): Promise<void> {
    if (this.dynamicLinks.isAvailable()) {
      try {
        await this.dynamicLinks.onDynamicLink((path) => void this.handlePath(path));
      } catch (failure) {
        this.analytics.trackException(DYNAMIC_LINK_HANDLING_FAILURE, failure);
      }
    }
    await this.appUrlOpen.listen((link) => void this.handleUniversalLink(link));
  }

  /**
   * Links on the dynamic-link domain are the dynamic-links facility's; others route by their
   * fragment when on the deep-link host. A link without a fragment does nothing.
   */
  private async handleUniversalLink(link: string): Promise<void> {
    if (hostOf(link) === this.dynamicLinks.getDomainURIPrefix()) return;
    await this.handlePath(routeOfDeepLink(link, this.urlUtils.getDeepLink(), { fragmentOnly: true }));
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
