/*
 * Picks one of three recommenders on the device by the type named in a recommendation info and
 * returns its result. The info comes either from the API's reply or, for a bare request, from the
 * context evaluator. Both ways meet in getRecommendations, so the choice is made in one place.
 */
import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { PRODUCTS_RECOMMENDATIONS_ENVIRONMENTS, RECOMMENDER_TYPE } from './constants';
import {
  CareerCoursesRecommendationsService,
  IndicationsRecommendationsService,
  ProductsBasicRecommendationsService,
} from './local-recommenders';
import { RecommendationContextEvaluator } from './recommendation-context-evaluator';
import type {
  RecommendationInfo,
  RecommendationRequest,
  RecommendationResult,
  RecommenderInfo,
} from './recommendation-records';

/** Runs the recommender on the device that a recommendation info names. */
@Injectable({ providedIn: 'root' })
export class RecommendationAlgorithmsSwitcher {
  private readonly settings = inject(APP_SETTINGS);
  private readonly evaluator = inject(RecommendationContextEvaluator);
  private readonly careerCourses = inject(CareerCoursesRecommendationsService);
  private readonly indications = inject(IndicationsRecommendationsService);
  private readonly basic = inject(ProductsBasicRecommendationsService);

  /**
   * Missing info counts as not running on the device, so the caller then takes the API's own
   * ranking.
   */
  isFrontendRecommender(info: RecommenderInfo | null | undefined): boolean {
    if (!info) return false;
    return info.implemented_on === PRODUCTS_RECOMMENDATIONS_ENVIRONMENTS.FRONTEND;
  }

  getRecommendationsByContext(request: RecommendationRequest): Promise<RecommendationResult> {
    return this.getRecommendations(this.evaluator.getRecommendationInfoForContext(request));
  }

  getRecommendations(info: RecommendationInfo): Promise<RecommendationResult> {
    // Written into the object passed in, so the caller's info changes too. A version sent by the
    // API is replaced by that of the app whose recommender runs.
    if (info.recommender_info) info.recommender_info.version = this.settings.platform.version;
    switch (info.recommender_info?.type) {
      case RECOMMENDER_TYPE.INDICATIONS:
        return this.indications.getRecommendations(info);
      case RECOMMENDER_TYPE.CAREER_COURSES:
        return this.careerCourses.getRecommendations(info);
      // An unknown or missing type ends here as well, so a type this app does not know still gives
      // an answer.
      default:
        return this.basic.getBasicRecommendations(info);
    }
  }
}
