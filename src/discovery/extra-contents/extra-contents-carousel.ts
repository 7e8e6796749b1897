import { Component, ViewEncapsulation, type OnInit, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { StateService } from '../../foundation/router/state-service';
import { type ExtraContent, ExtraContentLoader } from './extra-content-loader';
import { AppExtraContentsCard } from './extra-contents-card';
import { DEFAULT_CAROUSEL_LIMIT, carouselChoice } from './extra-contents-view';

export const CAROUSEL_FAILURE = 'Error on load at extra contents carousel component';

/** A strip of the first pieces of a type, unread first, and a see-more card. */
@Component({
  selector: 'app-extra-contents-carousel',
  imports: [TranslatePipe, AppExtraContentsCard],
  templateUrl: './extra-contents-carousel.html',
  styleUrl: './extra-contents-carousel.scss',
  // Also drawn by the home page, which has none of the list pages' rules.
  encapsulation: ViewEncapsulation.None,
})
export class AppExtraContentsCarousel implements OnInit {
  private readonly loader = inject(ExtraContentLoader);
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);

  readonly type = input<string>('blog');
  readonly less = input<unknown>(undefined);
  readonly limit = input<number | null | undefined>(DEFAULT_CAROUSEL_LIMIT);

  /** Null until a list has arrived (also after a failed load). */
  protected readonly items = signal<ExtraContent[] | null>(null);

  async ngOnInit(): Promise<void> {
    this.loader.reset();
    try {
      const list = await this.loader.load(this.type());
      this.items.set(carouselChoice(list, this.less(), this.limit() ?? DEFAULT_CAROUSEL_LIMIT));
    } catch (error) {
      console.error(CAROUSEL_FAILURE, error);
      this.analytics.trackException(CAROUSEL_FAILURE, error);
    }
  }

  protected showMore(): void {
    void this.state.go('app.extra_contents');
  }
}
