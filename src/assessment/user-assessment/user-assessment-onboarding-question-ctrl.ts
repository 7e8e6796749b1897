import { Component, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { AreaOfInterest } from '../../discovery/areas-of-interest/area-of-interest';
import { CategoryService } from '../../discovery/category/category-service';
import { syncronization } from '../../store/sync/syncronization';
import { AppCloseButton } from '../../ui_kit/atoms/close-button/close-button';
import type { QuestionOption } from '../../ui_kit/templates/question-template/question-record';
import { AppQuestionTemplate } from '../../ui_kit/templates/question-template/question-template';
import { type AssessmentPageParams, PageEntries } from './page-entries';
import { UserAssessmentOnboardingService } from './user-assessment-onboarding-service';
import { UserAssessmentPageSupport } from './user-assessment-page-support';
import {
  type AssessmentQuestion,
  INTEREST_AREAS_KEY,
  INTEREST_AREAS_SLUG,
  SKILLS_SLUG,
  answerOf,
  flagOf,
  withoutReservedOptions,
} from './user-assessment-records';

/** One question of the questionnaire; its answer is saved and the next page of the walk opens. */
@Component({
  selector: 'app-user-assessment-onboarding-question',
  imports: [IonContent, AppCloseButton, AppQuestionTemplate],
  templateUrl: './user-assessment-onboarding-question-ctrl.html',
  styleUrl: './user-assessment-onboarding.scss',
  encapsulation: ViewEncapsulation.None,
})
export class UserAssessmentOnboardingQuestionCtrl {
  private readonly service = inject(UserAssessmentOnboardingService);
  private readonly page = inject(UserAssessmentPageSupport);
  private readonly categories = inject(CategoryService);
  private readonly areasOfInterest = inject(AreaOfInterest);
  private readonly sync = inject(syncronization);
  private readonly entries = new PageEntries((params) => this.enter(params));

  readonly slug = signal('');
  readonly replyAgain = signal(false);
  readonly wasCompletedBeforeRelease = signal(false);
  /** The prepared question; absent until it is ready, so that each question starts a new list. */
  readonly question = signal<AssessmentQuestion | null>(null);
  /**
   * The question as drawn: a new entry for every question set, so that the template and its option
   * list start afresh even when the page goes from one question to the next without a redraw.
   */
  protected readonly drawn = computed(() => {
    const question = this.question();
    return question ? [{ question }] : [];
  });

  ionViewWillEnter(): Promise<void> {
    return this.entries.viewWillEnter();
  }

  async enter(params: AssessmentPageParams): Promise<void> {
    this.question.set(null);
    this.slug.set(params.slug);
    this.replyAgain.set(flagOf(params.replyAgain));
    this.wasCompletedBeforeRelease.set(flagOf(params.wasCompletedBeforeRelease));
    await this.page.underOverlay(async () => {
      const question = await this.prepare(await this.service.getUserAssessmentQuestion(params.slug));
      this.question.set(question);
      this.page.track('UserAssessmentOnboardingQuestionPageOpened', question);
    });
  }

  readonly close = (): Promise<void> => this.page.leave();

  /** The options the question template hands over, an empty list when none is chosen. */
  readonly submit = async (chosen: readonly QuestionOption[]): Promise<void> => {
    const key = this.slug();
    const answers = answerOf(key, chosen);
    await this.page.underOverlay(async () => {
      if (key === INTEREST_AREAS_KEY) {
        const areas = answers[key] as QuestionOption[];
        await this.areasOfInterest.save(
          areas.map((area) => ({ slug: String(area.slug ?? area.id ?? ''), name: area.name ?? '' })),
        );
      }
      await this.service.saveAnsweredQuestionsAndGoToNextPage(
        answers,
        this.replyAgain(),
        this.wasCompletedBeforeRelease(),
      );
    });
  };

  /** The options of the two questions whose options come from the catalogue and the settings. */
  private async prepare(question: AssessmentQuestion): Promise<AssessmentQuestion> {
    if (question.slug === INTEREST_AREAS_SLUG) {
      await this.refreshProfile();
      const eligible = await this.categories.getEligibleCategoriesForInterestAreas();
      const options = eligible.map((category) => ({
        slug: category.slug,
        name: category.name,
        selected: category.isSelected(),
      }));
      return withoutReservedOptions({ ...question, options });
    }
    if (question.slug === SKILLS_SLUG) {
      await this.refreshProfile();
      const areas = await this.service.getDataBySlug(INTEREST_AREAS_KEY);
      return withoutReservedOptions(this.service.showSkills(question, areas));
    }
    return question;
  }

  /**
   * Forced: an unforced call just after another run that left the profile out waits for the end of
   * the synchronisation window, up to half a minute under the overlay.
   */
  private async refreshProfile(): Promise<void> {
    try {
      await this.sync.sync(['profile'], true);
    } catch (failure) {
      console.warn('[User assessment]: the profile could not be synchronised.', failure);
    }
  }
}
