/*
 * Lays out the new home page as a column of sections. Most of them load their own data, so this
 * component takes in only what the news and blog section needs and whether the resources are
 * highlighted.
 */
import { Component, input } from '@angular/core';

import type { NewsItem } from '../../news/news';

import { AppHomeBanners } from './home-banners';
import { AppHomeCategories } from './home-categories';
import { AppHomeEnrolledCourses } from './home-enrolled-courses';
import { AppHomeCoursesRecommendations, AppHomeIndicationsCourses } from './home-recommendations';
import { AppHomeResources } from './home-resources';
import { AppHomeNewsAndBlog } from './home-news-and-blog';
import { AppHomeSearch } from './home-search';
import { CallActionBanner } from './call-action-banner';

/** The new home layout: the column of self-contained sections, and the get-the-app banner. */
@Component({
  selector: 'app-home-sections',
  imports: [
    AppHomeSearch,
    AppHomeResources,
    AppHomeBanners,
    AppHomeCoursesRecommendations,
    AppHomeEnrolledCourses,
    AppHomeCategories,
    AppHomeIndicationsCourses,
    AppHomeNewsAndBlog,
    CallActionBanner,
  ],
  templateUrl: './home-sections.html',
})
export class HomeSections {
  readonly resourcesHighlighted = input(false);
  /**
   * This and the inputs below match those of AppHomeNewsAndBlog, where a missing value likewise
   * means nothing to show.
   */
  readonly news = input<readonly NewsItem[]>([]);
  readonly showNewsCarousel = input(false);
  readonly showBlogCarousel = input(false);
  readonly isOnline = input(false);
}
