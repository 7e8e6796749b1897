import { Component, ViewEncapsulation, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { StateService } from '../../foundation/router/state-service';
import { AppSwiper, type SliderEngineHolder } from '../../ui_kit/molecules/swiper/swiper';
import { AppSwiperSlide } from '../../ui_kit/molecules/swiper/swiper-slide';
import type { NewsItem } from './news';
import { AppNewsCard } from './news-card';

/** Three shimmering slides stand for the news while the list is still empty. */
export const NEWS_PLACEHOLDER_SLIDES: readonly number[] = [0, 1, 2];

/** The news as a sliding strip of cards, then a slide that opens the news list. */
@Component({
  selector: 'app-news-carousel',
  imports: [TranslatePipe, AppSwiper, AppSwiperSlide, AppNewsCard],
  templateUrl: './news-carousel.html',
  styleUrl: './news-carousel.scss',
  // Drawn by the home page, which has none of the news list's rules.
  encapsulation: ViewEncapsulation.None,
})
export class AppNewsCarousel {
  private readonly state = inject(StateService);
  /** The news items; none given shows nothing, an empty list the placeholders. */
  readonly itens = input<readonly NewsItem[] | null | undefined>(undefined);
  protected readonly placeholders = NEWS_PLACEHOLDER_SLIDES;
  protected readonly engine = signal<SliderEngineHolder>({});
  protected readonly placeholderEngine = signal<SliderEngineHolder>({});

  protected seeMore(): void {
    void this.state.go('app.news');
  }
}
