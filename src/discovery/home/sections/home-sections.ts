import { Component, input } from '@angular/core';

import { AppHomeBanners } from './home-banners';
import { AppHomeCategories } from './home-categories';
import { AppHomeEnrolledCourses } from './home-enrolled-courses';
import { AppHomeCoursesRecommendations, AppHomeIndicationsCourses } from './home-recommendations';
import { AppHomeResources } from './home-resources';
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
    CallActionBanner,
  ],
  templateUrl: '../../../templates/home/_index.html',
})
export class HomeSections {
  readonly resourcesHighlighted = input(false);
}
