import { Component, Injector, inject, input, ViewEncapsulation } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { StateService } from '../../foundation/router/state-service';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';

export const DISCOVER_STATE = 'app.discover';

/**
 * The buttons under a list of recommended products: see every content and, where the list comes
 * from the learner's questionnaire, answer it again.
 */
@Component({
  selector: 'app-recommendations-actions',
  imports: [AppModernButton, TranslatePipe],
  templateUrl: './recommendations-actions.html',
  styleUrl: './recommendations.scss',
  // The cards and buttons inside take the list's look.
  encapsulation: ViewEncapsulation.None,
})
export class AppRecommendationsActions {
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);
  private readonly injector = inject(Injector);

  readonly enableTryAgainButton = input(false);

  readonly goToDiscovery = (): void => {
    this.analytics.trackEvent('RecommendationsActionSeeAllContentsButtonClicked');
    void this.state.go(DISCOVER_STATE);
  };

  /**
   * Starts the questionnaire again from its first question, each on its question page. Its code
   * comes with the tap: the lists that never offer the button do not carry it.
   */
  readonly answerAssessmentAgain = async (): Promise<void> => {
    this.analytics.trackEvent('RecommendationsActionAnswerAssessmentAgainButtonClicked');
    const { UserAssessmentOnboardingService } =
      await import('../../assessment/user-assessment/user-assessment-onboarding-service');
    const service = this.injector.get(UserAssessmentOnboardingService);
    try {
      await service.goToNextQuestionPage('finished', true, false);
    } catch (failure) {
      await service.handleLoadingError(failure);
    }
  };
}
