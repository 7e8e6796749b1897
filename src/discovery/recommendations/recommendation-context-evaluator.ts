/*
 * Builds, without any call to the API, the info that the API would otherwise send: which
 * recommender to run and the context it works on. The result is marked as a fallback, which tells
 * it apart from info the API supplied.
 */
import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import {
  PRODUCTS_RECOMMENDATIONS_CONTEXTS,
  PRODUCTS_RECOMMENDATIONS_ENVIRONMENTS,
  RECOMMENDER_TYPE,
} from './constants';
import type { RecommendationInfo, RecommendationRequest } from './recommendation-records';

/** How many products a recommendation made on the device shows at most. */
export const LOCAL_MAX_SHOWN_ITEMS = 12;

/** The recommendation info of a request answered on the device. */
@Injectable({ providedIn: 'root' })
export class RecommendationContextEvaluator {
  private readonly settings = inject(APP_SETTINGS);

  getRecommendationInfoForContext(request: RecommendationRequest): RecommendationInfo {
    // Referrer careers are tested first and win over the location: homeIndications with careers
    // ['t1'] gives the career-courses type, without them indications.
    const hasCareers = (request.referrer_careers?.length ?? 0) > 0;
    const type = hasCareers
      ? RECOMMENDER_TYPE.CAREER_COURSES
      : request.location === PRODUCTS_RECOMMENDATIONS_CONTEXTS.HOME_INDICATIONS
        ? RECOMMENDER_TYPE.INDICATIONS
        : RECOMMENDER_TYPE.BASIC;
    // In the context the request is spread last, so its referrer lists replace the empty defaults,
    // which remain when it has none.
    return {
      context: {
        referrer_careers: [],
        referrer_courses: [],
        user_groups: { session_random_group: { factor: request.session_random_factor } },
        evaluated_by: PRODUCTS_RECOMMENDATIONS_ENVIRONMENTS.FRONTEND,
        max_shown_items: LOCAL_MAX_SHOWN_ITEMS,
        ...request,
      },
      recommender_info: {
        type,
        implemented_on: PRODUCTS_RECOMMENDATIONS_ENVIRONMENTS.FRONTEND,
        version: this.settings.platform.version,
      },
      fallback_recommendation: true,
    };
  }
}
