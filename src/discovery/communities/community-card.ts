/*
 * Turns one community into styles, a join button and a click report. The styles are computed from
 * the community input and follow it when it changes, while the picture is decided once, at init.
 * Colour schemes and the button's data pass through a shared check first, so missing values give
 * empty styles and no link.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import type { Community } from '../../store/models/community';
import type { EventOriginParams } from '../../ui_kit/molecules/course-card/course-card-product';
import { CommunitiesService } from './communities-service';

interface ColorScheme {
  background?: string;
  textColor?: string;
}

interface CommunityCta {
  title?: string;
  action?: string;
  color_scheme?: ColorScheme;
}

/**
 * Anything but an object, null included, becomes an empty scheme, so callers can read its fields
 * directly. The types of the fields themselves are not checked.
 */
function schemeOf(value: unknown): ColorScheme {
  return typeof value === 'object' && value !== null ? (value as ColorScheme) : {};
}

/**
 * Leaves out missing or empty colours, so no inline value overrides the stylesheet: a scheme with
 * only textColor "white" gives just color "white".
 */
function styleOf(scheme: ColorScheme): Record<string, string> {
  const style: Record<string, string> = {};
  if (scheme.background) style['background'] = scheme.background;
  if (scheme.textColor) style['color'] = scheme.textColor;
  return style;
}

/** One community: its picture (when online as the card was built), texts and join button. */
@Component({
  selector: 'app-community-card',
  templateUrl: './community-card.html',
})
export class AppCommunityCard implements OnInit {
  private readonly analytics = inject(AnalyticsSender);
  private readonly communities = inject(CommunitiesService);
  private readonly device = inject(device);

  readonly community = input.required<Community>();
  readonly eventOriginParams = input<EventOriginParams | null>();

  protected readonly showImage = signal(false);
  protected readonly cardStyle = computed(() => styleOf(schemeOf(this.community().card_color_scheme)));
  /**
   * Takes the text colour only; the background belongs to the card as a whole.
   */
  protected readonly titleStyle = computed(() => {
    const color = schemeOf(this.community().card_color_scheme).textColor;
    return color ? { color } : {};
  });
  /**
   * Reuses schemeOf() just for its object check; the cast then gives the result the button's
   * fields.
   */
  protected readonly cta = computed(() => schemeOf(this.community().cta) as CommunityCta);
  protected readonly ctaStyle = computed(() => styleOf(schemeOf(this.cta().color_scheme)));

  ngOnInit(): void {
    this.showImage.set(this.device.isOnline());
  }

  protected join(): void {
    const community = this.community();
    // Slug and title follow the spread, so the card's own values win over any in the origin. A
    // null origin adds nothing.
    this.analytics.trackEvent('JoinCommunityButtonClicked', {
      ...this.eventOriginParams(),
      slug: community.slug,
      title: community.title,
    });
    const action = this.cta().action;
    // A click without an action is still reported but opens nothing.
    if (action) this.communities.goToCommunitiesPlatform(action);
  }
}
