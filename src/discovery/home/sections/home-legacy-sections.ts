import { Component, input } from '@angular/core';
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

/** What the legacy layout reads of the page. */
export interface LegacyHomeView {
  banners: BannerRecord[];
  coursesFiltered: { notConcluded: unknown[]; notSubscribed: unknown[] } | undefined;
  coursesFilteredByCategory: Record<string, unknown[]>;
  categories: Category[];
  partner: ShownPartner | null;
  hasDiscover: boolean;
  toolsIsActive: boolean;
  appFeaturesIsActive: boolean;
  showAreasOfInterestButton: boolean;
  canSelectAreasOfInterest: boolean;
  news: NewsItem[];
  showNewsCarousel: boolean;
  showBlogCarousel: boolean;
  isOnline: boolean;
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
  readonly vm = input.required<LegacyHomeView>();
}
