/*
 * Draws the entry page and picks the walk that follows. Entering first asks whether the review
 * walk is offered, then reads the stored answers, and the signals set along the way decide the
 * headline. Starting goes through the questions by position when a review is offered, and
 * otherwise opens the first question without an answer, judged by the answers read on entry.
 */
import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { StateService } from '../../foundation/router/state-service';
import { AppCloseButton } from '../../ui_kit/atoms/close-button/close-button';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { UserAssessmentOnboardingService } from './user-assessment-onboarding-service';
import { UserAssessmentPageSupport } from './user-assessment-page-support';
import { HOME_STATE, type StoredAssessment } from './user-assessment-records';

const HEADLINES = 'features.user_assessment.onboarding.intro_page';

/** Invites the learner to the questionnaire: to start it, continue it or review it after a release. */
@Component({
  selector: 'app-user-assessment-onboarding-intro',
  imports: [IonContent, TranslatePipe, AppCloseButton, AppModernButton],
  templateUrl: './user-assessment-onboarding-intro-ctrl.html',
  styleUrl: './user-assessment-onboarding.scss',
  encapsulation: ViewEncapsulation.None,
})
export class UserAssessmentOnboardingIntroCtrl {
  private readonly service = inject(UserAssessmentOnboardingService);
  private readonly page = inject(UserAssessmentPageSupport);
  private readonly state = inject(StateService);

  /** The review walk is offered. */
  readonly wasCompletedBeforeLastFeatureRelease = signal(false);
  readonly assessmentData = signal<StoredAssessment | null>(null);
  readonly isExistsAssessmentFilled = signal(false);
  readonly showTextIntro = signal(false);

  /**
   * The review headline wins as soon as its flag is set. Otherwise the key stays null until the
   * stored answers are known, so a learner with answers is not first given the start headline.
   */
  protected readonly headlineKey = computed(() => {
    if (this.wasCompletedBeforeLastFeatureRelease()) return `${HEADLINES}.headline_remaker`;
    if (!this.showTextIntro()) return null;
    return this.isExistsAssessmentFilled() ? `${HEADLINES}.headline_continue` : `${HEADLINES}.headline_start`;
  });

  ionViewWillEnter(): Promise<void> {
    return this.enter();
  }

  async enter(): Promise<void> {
    this.page.track('UserAssessmentOnboardingIntroPageOpened');
    await this.page.underOverlay(
      async () => {
        this.wasCompletedBeforeLastFeatureRelease.set(
          await this.service.wasCompletedBeforeLastFeatureRelease(),
        );
        const stored = await this.service.getAssessmentData();
        this.assessmentData.set(stored);
        // A stored key counts whatever its value and even if it is no longer configured: { skills:
        // [] } already gives the continue headline.
        this.isExistsAssessmentFilled.set(Object.keys(stored.assessment).length > 0);
        this.showTextIntro.set(true);
      },
      { waitForPopup: true },
    );
  }

  readonly close = (): Promise<void> => this.page.leave();

  readonly dismiss = async (): Promise<void> => {
    this.page.track('UserAssessmentOnboardingDeclinedQuestions');
    await this.state.go(HOME_STATE);
  };

  readonly startAssessment = async (): Promise<void> => {
    await this.page.underOverlay(async () => {
      if (this.wasCompletedBeforeLastFeatureRelease()) {
        // Unless a question has the key 'intro', its position is -1 and the walk begins at the
        // first question.
        await this.service.goToNextQuestionPage('intro', false, true);
      } else {
        // If entry failed there is no stored data; an empty record makes each question pending, so
        // the first one opens.
        await this.service.goToNextPendingPage(this.assessmentData()?.assessment ?? {});
      }
    });
  };
}
