import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  AppCoursesRecommendationsList,
  AppCoursesRecommendationsListActions,
  AppCoursesRecommendationsListHead,
} from '../recommendations/courses-recommendations-list';
import { PRODUCTS_RECOMMENDATIONS_CONTEXTS } from '../recommendations/constants';
import type { ReferrerProduct } from '../recommendations/products-recommendations-service';
import { AppRecommendationsActions } from '../recommendations/recommendations-actions';

export const SEARCH_SUGGESTIONS_ORIGIN = Object.freeze({ eventOrigin: 'searchSuggestions' });

/**
 * The products suggested under the search results, headed by whether the search found anything.
 * Usable on its own: `<app-search-sugestions [referrerCourses]="courses" [hasSearchResults]="found" />`.
 * The list reloads whenever the result list changes.
 */
@Component({
  selector: 'app-search-sugestions',
  imports: [
    AppCoursesRecommendationsList,
    AppCoursesRecommendationsListHead,
    AppCoursesRecommendationsListActions,
    AppRecommendationsActions,
    TranslatePipe,
  ],
  templateUrl: './search-sugestions.html',
})
export class AppSearchSugestions {
  /** The courses the search found, sent as referrer courses. */
  readonly referrerCourses = input<readonly ReferrerProduct[] | null>();
  readonly hasSearchResults = input<boolean | null>(false);

  protected readonly eventOriginParams = SEARCH_SUGGESTIONS_ORIGIN;
  protected readonly location = PRODUCTS_RECOMMENDATIONS_CONTEXTS.SEARCH_RESULTS;
}
