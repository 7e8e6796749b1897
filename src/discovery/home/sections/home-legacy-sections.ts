/*
 * Draws the older home layout from a single view object and loads no data of its own.
 * LegacyHomeView is the contract between the page and this component: the page owns the state, and
 * the layout reads it and calls back into it.
 */
import { Component, type Signal, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AppCourseCarousel } from '../../../courses/course-list/course-carousel';
import type { ShownPartner } from '../../../member/partners-area/partners-area';
import type { Category } from '../../../store/models/category';
import type { BannerRecord } from '../home-page-datasource';
import { ResourcesCarousel } from '../resources-carousel';
import type { NewsItem } from '../../news/news';
import { AppHomeBanners } from './home-banners';
import { AppHomeNewsAndBlog } from './home-news-and-blog';
import { CallActionBanner } from './call-action-banner';

/** What the legacy layout reads of the page: what changes after the page is built is a signal. */
export interface LegacyHomeView {
  readonly banners: Signal<readonly BannerRecord[]>;
  /**
   * Both undefined and a pair of empty lists are allowed, so whoever reads this has to handle the
   * missing object as well.
   */
  readonly coursesFiltered: Signal<{ notConcluded: unknown[]; notSubscribed: unknown[] } | undefined>;
  readonly coursesFilteredByCategory: Signal<Record<string, unknown[]>>;
  readonly categories: Signal<readonly Category[]>;
  readonly partner: Signal<ShownPartner | null>;
  readonly showAreasOfInterestButton: Signal<boolean>;
  readonly news: Signal<readonly NewsItem[]>;
  readonly isOnline: Signal<boolean>;
  /**
   * The plain fields from here on are not tracked. Changing one after the first draw does not by
   * itself redraw the layout, so a value that can change later belongs in a signal.
   */
  readonly hasDiscover: boolean;
  readonly toolsIsActive: boolean;
  readonly appFeaturesIsActive: boolean;
  readonly canSelectAreasOfInterest: boolean;
  readonly showNewsCarousel: boolean;
  readonly showBlogCarousel: boolean;
  /**
   * Runs when the learner taps the areas-of-interest button.
   */
  goToAreasOfInterest(): void;
}

/** The legacy home layout: banners, resource carousels, courses to continue and to start. */
@Component({
  selector: 'app-home-legacy-sections',
  imports: [
    TranslatePipe,
    AppCourseCarousel,
    ResourcesCarousel,
    AppHomeBanners,
    AppHomeNewsAndBlog,
    CallActionBanner,
  ],
  templateUrl: './home-legacy-sections.html',
})
export class HomeLegacySections {
  /**
   * Later updates arrive through the signals inside the object, without a new object being passed.
   */
  readonly vm = input.required<LegacyHomeView>();
}
