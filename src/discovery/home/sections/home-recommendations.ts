/*
 * Gives the home page two product sections built on the same recommendations list. The components
 * hold no logic: each supplies a context, which tells the two lists apart, and an event origin,
 * which names the section in tracking.
 */
import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  AppCoursesRecommendationsList,
  AppCoursesRecommendationsListHead,
} from '../../recommendations/courses-recommendations-list';
import { PRODUCTS_RECOMMENDATIONS_CONTEXTS } from '../../recommendations/constants';

/** "Sugeridos para você": the products recommended for the dashboard; nothing when there are none. */
@Component({
  selector: 'app-home-courses-recommendations',
  imports: [TranslatePipe, AppCoursesRecommendationsList, AppCoursesRecommendationsListHead],
  templateUrl: './home-courses-recommendations.html',
})
export class AppHomeCoursesRecommendations {
  /**
   * The two sections must keep different contexts, or both would ask for the same products.
   */
  protected readonly location = PRODUCTS_RECOMMENDATIONS_CONTEXTS.DASHBOARD_AREA;
  protected readonly eventOriginParams = { eventOrigin: 'homeCoursesRecommendations' };
}

/** "Em alta": the trending products; nothing when there are none. */
@Component({
  selector: 'app-home-indications-courses',
  imports: [TranslatePipe, AppCoursesRecommendationsList, AppCoursesRecommendationsListHead],
  templateUrl: './home-indications-courses.html',
})
export class AppHomeIndicationsCourses {
  protected readonly location = PRODUCTS_RECOMMENDATIONS_CONTEXTS.HOME_INDICATIONS;
  /**
   * Differs from the section above so that events from the two can be told apart.
   */
  protected readonly eventOriginParams = { eventOrigin: 'homeIndicationsCourses' };
}
