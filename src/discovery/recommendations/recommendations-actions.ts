import { Component, inject, input, ViewEncapsulation } from '@angular/core';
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
  templateUrl:
    '../../templates/products/products-recommendation/presenter/components/molecules/recommendations-actions/recommendations-actions.component.html',
  styleUrl: './recommendations.scss',
  // The cards and buttons inside take the list's look.
  encapsulation: ViewEncapsulation.None,
})
export class AppRecommendationsActions {
  private readonly analytics = inject(AnalyticsSender);
  private readonly state = inject(StateService);

  readonly enableTryAgainButton = input(false);

  readonly goToDiscovery = (): void => {
    this.analytics.trackEvent('RecommendationsActionSeeAllContentsButtonClicked');
    void this.state.go(DISCOVER_STATE);
  };

  /** The questionnaire's own service opens its first question; it is wired where it is built. */
  readonly answerAssessmentAgain = (): void => {
    this.analytics.trackEvent('RecommendationsActionAnswerAssessmentAgainButtonClicked');
  };
}
