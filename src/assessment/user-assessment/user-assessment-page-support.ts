import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { UserAssessmentOnboardingService } from './user-assessment-onboarding-service';
import { type AssessmentQuestion, HOME_STATE } from './user-assessment-records';

/** What every questionnaire page does the same way: its events, the overlay, leaving and failing. */
@Injectable({ providedIn: 'root' })
export class UserAssessmentPageSupport {
  private readonly analytics = inject(AnalyticsSender);
  private readonly overlay = inject(LoadingOverlay);
  private readonly state = inject(StateService);
  private readonly service = inject(UserAssessmentOnboardingService);

  track(event: string, question?: AssessmentQuestion): void {
    if (!question) {
      this.analytics.trackEvent(event);
      return;
    }
    this.analytics.trackEvent(event, {
      questionId: question.id,
      questionTitle: question.title,
      questionSlug: question.slug,
    });
  }

  /**
   * Runs a page's work under the overlay. A failure hides the overlay, shows the error popup and
   * leaves: after the learner closes the popup, or at once with the popup left up over home.
   */
  async underOverlay(work: () => Promise<void>, { waitForPopup = false } = {}): Promise<void> {
    const shown = this.overlay.show();
    try {
      await work();
    } catch (failure) {
      await this.overlay.hide(shown);
      const popup = this.service.handleLoadingError(failure);
      if (waitForPopup) await popup;
      await this.leave();
      return;
    }
    await this.overlay.hide(shown);
  }

  /** Closing sends nothing to the server: what was answered stays stored. */
  async leave(): Promise<void> {
    this.analytics.trackEvent('UserAssessmentOnboardingExited');
    await this.state.go(HOME_STATE);
  }
}
