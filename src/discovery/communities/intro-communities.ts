/*
 * Reads the platform's homepage and about links at init and holds them in signals for the
 * template, along with a fixed analytics origin. The ready signal turns true once both reads have
 * settled, whether or not they found a link. A click on the about link is reported and then handed
 * to the link opener.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { linkOpener } from '../../foundation/links/link-opener';
import { AppRedirectToCommunity } from '../../ui_kit/molecules/redirect-to-community/redirect-to-community';
import { CommunitiesService } from './communities-service';

/**
 * Frozen because each instance hands out this same object.
 */
export const INTRO_COMMUNITIES_ORIGIN = Object.freeze({
  eventOrigin: 'introCommunitiesComponent',
  slug: 'home',
  title: 'home',
});

/** The greeting over the communities, the platform's join button and the about link. */
@Component({
  selector: 'app-intro-communities',
  imports: [AppRedirectToCommunity, TranslatePipe],
  templateUrl: './intro-communities.html',
})
export class AppIntroCommunities implements OnInit {
  private readonly communities = inject(CommunitiesService);
  private readonly analytics = inject(AnalyticsSender);
  private readonly links = inject(linkOpener);

  protected readonly homepage = signal<string | null>(null);
  protected readonly about = signal<string | null>(null);
  protected readonly origin = INTRO_COMMUNITIES_ORIGIN;
  /** Both links are read before the block is drawn, so its button knows where it leads. */
  protected readonly ready = signal(false);

  async ngOnInit(): Promise<void> {
    // Each read catches its own failure, so one broken link costs neither the other link nor the
    // ready signal.
    const [homepage, about] = await Promise.all([
      this.communities.getExternalLink().catch(() => undefined),
      this.communities.getAboutLink().catch(() => undefined),
    ]);
    this.homepage.set(homepage ?? null);
    this.about.set(about ?? null);
    this.ready.set(true);
  }

  protected knowMore(): void {
    const about = this.about();
    // Without an about link the click is neither reported nor followed.
    if (!about) return;
    this.analytics.trackEvent('KnowMoreCommunityButtonClicked');
    this.links.openLink(about);
  }
}
