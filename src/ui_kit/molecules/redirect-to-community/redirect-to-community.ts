import { Component, OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../../foundation/dynamic-settings/app-dynamic-settings-service';
import { linkOpener } from '../../../foundation/links/link-opener';
import { StateService } from '../../../foundation/router/state-service';
import type { EventOriginParams } from '../course-card/course-card-product';

export const COMMUNITIES_STATE = 'app.communities';
export const GENERAL_COMMUNITY_CTA = 'features.communities.general_cta';

/**
 * The button that leads to the communities: to the outside platform when given its link, else to
 * the communities screen, scrolled to the community of `referrerCategory`. Drawn only while the
 * communities are on in the settings in force, read once when it starts.
 */
@Component({
  selector: 'app-redirect-to-community',
  imports: [TranslatePipe],
  templateUrl: './redirect-to-community.html',
  // The kit's call to the communities, the same pill on every screen that offers it: the button's
  // own type and icon size, never the browser's small default for a bare button.
  styles: `
    .redirect-to-community {
      display: inline-flex;
      align-items: center;
      gap: 8px;
      box-sizing: border-box;
      max-width: 100%;
      min-height: 44px;
      padding: 8px 18px;
      border: 0;
      border-radius: 22px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      font: inherit;
      font-size: 1rem;
      font-weight: 700;
      line-height: 1.25;
      text-align: start;
      cursor: pointer;
    }
    .redirect-to-community .mdi {
      flex: none;
      font-size: 1.25rem;
      line-height: 1;
    }
    .redirect-to-community:focus-visible {
      outline: 2px solid var(--ion-color-primary-shade);
      outline-offset: 2px;
    }
  `,
})
export class AppRedirectToCommunity implements OnInit {
  private readonly settings = inject(AppDynamicSettingsService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly links = inject(linkOpener);
  private readonly state = inject(StateService);

  readonly title = input<string | null>();
  readonly externalLink = input<string | null>();
  readonly referrerCategory = input<string | null>();
  readonly eventOriginParams = input<EventOriginParams | null>();

  protected readonly active = signal(false);
  protected readonly generalCta = GENERAL_COMMUNITY_CTA;

  async ngOnInit(): Promise<void> {
    const settings = await this.settings.get().catch(() => null);
    this.active.set(settings?.app?.features?.communities?.active === true);
  }

  protected go(): void {
    const link = this.externalLink();
    const origin = { ...this.eventOriginParams() };
    if (link) {
      this.analytics.trackEvent('JoinCommunityButtonClicked', origin);
      this.links.openExternalLink(link);
      return;
    }
    this.analytics.trackEvent('RedirectedToCommunities', origin);
    const referrer = this.referrerCategory();
    void this.state.go(COMMUNITIES_STATE, referrer ? { referrer_category: referrer } : {});
  }
}
