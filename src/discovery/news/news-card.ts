import { Component, ViewEncapsulation, inject, input } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { linkOpener } from '../../foundation/links/link-opener';
import type { NewsItem } from './news';

export const NEWS_PLACEHOLDER_IMAGE = './img/blog-post-placeholder-3.png';

/** One news item: its picture (or the placeholder) and its title; a tap opens its link. */
@Component({
  selector: 'app-news-card',
  templateUrl: './news-card.html',
  styleUrl: './news-card.scss',
  // Also drawn by the home page, which has none of the list pages' rules.
  encapsulation: ViewEncapsulation.None,
})
export class AppNewsCard {
  private readonly links = inject(linkOpener);
  private readonly analytics = inject(AnalyticsSender);
  readonly item = input<NewsItem | null>(null);
  protected readonly placeholder = NEWS_PLACEHOLDER_IMAGE;

  /** An item without a link does nothing. */
  protected open(): void {
    const item = this.item();
    if (!item || typeof item.link !== 'string' || item.link === '') return;
    this.links.openLink(item.link);
    this.analytics.trackEvent('NewsItemOpened', { eventLabel: item.title });
  }
}
