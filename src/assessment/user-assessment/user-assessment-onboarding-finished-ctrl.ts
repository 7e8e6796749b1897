/*
 * Backs the closing page, which shows course recommendations through shared components. The class
 * loads nothing itself: it exposes fixed values that name the event origin and the recommendation
 * context, gives its page id on request, and leaves through the shared page support.
 */
import { Component, ViewEncapsulation, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { PRODUCTS_RECOMMENDATIONS_CONTEXTS } from '../../discovery/recommendations/constants';
import {
  AppCoursesRecommendationsList,
  AppCoursesRecommendationsListActions,
  AppCoursesRecommendationsListHead,
} from '../../discovery/recommendations/courses-recommendations-list';
import { AppRecommendationsActions } from '../../discovery/recommendations/recommendations-actions';
import type { EventOriginParams } from '../../ui_kit/molecules/course-card/course-card-product';
import { AppCloseButton } from '../../ui_kit/atoms/close-button/close-button';
import { UserAssessmentPageSupport } from './user-assessment-page-support';

/**
 * Exported so that other code can name this page without repeating the text; getId returns the
 * same value.
 */
export const FINISHED_PAGE_ID = 'user-assessment-onboarding-finished';

/** The end of the questionnaire: the courses recommended from the answers. */
@Component({
  selector: 'app-user-assessment-onboarding-finished',
  imports: [
    IonContent,
    TranslatePipe,
    AppCloseButton,
    AppCoursesRecommendationsList,
    AppCoursesRecommendationsListHead,
    AppCoursesRecommendationsListActions,
    AppRecommendationsActions,
  ],
  templateUrl: './user-assessment-onboarding-finished-ctrl.html',
  styleUrl: './user-assessment-onboarding.scss',
  encapsulation: ViewEncapsulation.None,
})
export class UserAssessmentOnboardingFinishedCtrl {
  private readonly page = inject(UserAssessmentPageSupport);

  readonly eventOriginParams: EventOriginParams = { eventOrigin: 'userAssessmentOnboardingFinished' };
  /**
   * Declared as plain string, so readers of the field do not depend on the constant's narrower
   * type.
   */
  readonly recommendationContextLocation: string = PRODUCTS_RECOMMENDATIONS_CONTEXTS.FINISHED_ASSESSMENT;

  /**
   * The id is the same for each instance, so it identifies the page and not one opening of it.
   */
  getId(): string {
    return FINISHED_PAGE_ID;
  }

  readonly close = (): Promise<void> => this.page.leave();
}
