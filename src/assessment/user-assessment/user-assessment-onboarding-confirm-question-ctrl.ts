/*
 * Draws the page on which the learner sees a stored answer and either keeps it or goes on to
 * change it. Entering clears the question, then loads the answer and the configured question under
 * the overlay; the question is set last, once the answer text is in place. Keeping the answer asks
 * the service for the next page of the walk, while changing it opens the question page for the
 * same slug. The release flag from the page parameters is held in a signal and passed on by both
 * ways out.
 */
import { Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { StateService } from '../../foundation/router/state-service';
import { AppCloseButton } from '../../ui_kit/atoms/close-button/close-button';
import { AppModernButton } from '../../ui_kit/atoms/modern-button/modern-button';
import { type AssessmentPageParams, PageEntries } from './page-entries';
import { UserAssessmentOnboardingService } from './user-assessment-onboarding-service';
import { UserAssessmentPageSupport } from './user-assessment-page-support';
import { type AssessmentQuestion, QUESTION_STATE, answerText, flagOf } from './user-assessment-records';

/** Shows an earlier answer again after a release: the learner keeps it or changes it. */
@Component({
  selector: 'app-user-assessment-onboarding-confirm-question',
  imports: [IonContent, AppCloseButton, AppModernButton],
  templateUrl: './user-assessment-onboarding-confirm-question-ctrl.html',
  styleUrl: './user-assessment-onboarding.scss',
  encapsulation: ViewEncapsulation.None,
})
export class UserAssessmentOnboardingConfirmQuestionCtrl {
  private readonly service = inject(UserAssessmentOnboardingService);
  private readonly page = inject(UserAssessmentPageSupport);
  private readonly state = inject(StateService);
  private readonly entries = new PageEntries((params) => this.enter(params));

  readonly slug = signal('');
  readonly wasCompletedBeforeRelease = signal(false);
  /** The earlier answer as text. */
  readonly answer = signal('');
  readonly question = signal<AssessmentQuestion | null>(null);

  ionViewWillEnter(): Promise<void> {
    return this.entries.viewWillEnter();
  }

  async enter(params: AssessmentPageParams): Promise<void> {
    // Cleared before loading, so that the previous question is not left standing while the next
    // one loads or when loading fails.
    this.question.set(null);
    this.slug.set(params.slug);
    this.wasCompletedBeforeRelease.set(flagOf(params.wasCompletedBeforeRelease));
    await this.page.underOverlay(async () => {
      const stored = await this.service.getDataBySlug(params.slug);
      // Without an earlier answer there is nothing to confirm, so the entry fails and the question
      // stays null. A stored empty list is not undefined and passes this check.
      if (stored === undefined) throw new Error(`No earlier answer to "${params.slug}" is stored.`);
      this.answer.set(answerText(stored));
      const question = await this.service.getUserAssessmentQuestion(params.slug);
      this.question.set(question);
      this.page.track('UserAssessmentOnboardingQuestionPageOpened', question);
    });
  }

  readonly close = (): Promise<void> => this.page.leave();

  /** Keeps the earlier answer: nothing is saved. */
  readonly confirm = async (): Promise<void> => {
    this.page.track('UserAssessmentOnboardingConfirmationClicked', this.question() ?? undefined);
    await this.page.underOverlay(() =>
      this.service.goToNextQuestionPage(this.slug(), false, this.wasCompletedBeforeRelease()),
    );
  };

  readonly change = async (): Promise<void> => {
    this.page.track('UserAssessmentOnboardingAlterationClicked', this.question() ?? undefined);
    await this.state.go(QUESTION_STATE, {
      slug: this.slug(),
      wasCompletedBeforeRelease: this.wasCompletedBeforeRelease(),
    });
  };
}
