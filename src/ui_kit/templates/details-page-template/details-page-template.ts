import { Component, OnInit, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppBanner } from '../../atoms/banner/banner';
import { AppEnrolledUsersInfo } from '../../atoms/enrolled-users-info/enrolled-users-info';
import type { EventOriginParams } from '../../molecules/course-card/course-card-product';
import { AppRedirectToCommunity } from '../../molecules/redirect-to-community/redirect-to-community';
import { AppDetailsDescription } from './details-description';
import { type DetailsStat, AppDetailsStats } from './details-stats';

const CONTINUE_LABEL = 'features.products.subscription.continue';
const SUBSCRIBE_LABEL = 'features.products.subscription.subscribe';

/**
 * The body of a product's details page: banner, figures, learner count, description, the main
 * action (once under the description, once in the footer) and the page's own content.
 */
@Component({
  selector: 'app-details-page-template',
  imports: [
    TranslatePipe,
    AppBanner,
    AppDetailsDescription,
    AppDetailsStats,
    AppEnrolledUsersInfo,
    AppRedirectToCommunity,
  ],
  templateUrl: './details-page-template.html',
})
export class AppDetailsPageTemplate implements OnInit {
  readonly banner = input<string | null>();
  /** The product's colour, a six-digit hex colour. */
  readonly color = input<string | null>();
  readonly description = input<string | null>();
  /** Read when the page starts: the action's label does not change while the page is shown. */
  readonly isSubscribed = input(false);
  readonly stats = input<readonly DetailsStat[] | null>([]);
  readonly userCount = input<number | null>();
  /** The referrer category of the community link. */
  readonly careerSlug = input<string | null>();
  /** Analytics origin of the community link. */
  readonly eventOriginParams = input<EventOriginParams | null>();
  /** Called on every tap of either action button. */
  readonly click = input<() => unknown>();

  protected readonly actionLabel = signal(SUBSCRIBE_LABEL);
  protected readonly actionStyle = computed(() => ({ background: this.color() ?? '' }));
  protected readonly showUserCount = computed(() => {
    const count = this.userCount();
    return typeof count === 'number' && count >= 0;
  });

  ngOnInit(): void {
    this.actionLabel.set(this.isSubscribed() ? CONTINUE_LABEL : SUBSCRIBE_LABEL);
  }

  protected act(): void {
    this.click()?.();
  }
}
