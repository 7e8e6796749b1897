import { Component, computed, inject, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AnalyticsSender } from '../../../foundation/analytics/analytics-sender';
import { AppModernButton } from '../../atoms/modern-button/modern-button';
import { AppListOptions } from './list-options';
import type { QuestionOption, QuestionRecord } from './question-record';

/** The caller's handler of the confirmed answer. */
export type QuestionSubmit = (selectedOptions: readonly QuestionOption[]) => unknown;

/** A question of the learner's assessment: its title, its options and the confirm button. */
@Component({
  selector: 'app-question-template',
  imports: [TranslatePipe, AppModernButton, AppListOptions],
  templateUrl: './question-template.html',
})
export class AppQuestionTemplate {
  private readonly analytics = inject(AnalyticsSender);

  readonly question = input<QuestionRecord | null>();
  readonly allowMoreThanOne = input(false);
  readonly selectIsRequired = input(false);
  readonly showInputOther = input(false);
  readonly submit = input<QuestionSubmit>();

  /** The learner's choice; absent until the option list makes one. */
  protected readonly selectedOptions = signal<readonly QuestionOption[] | undefined>(undefined);
  /** A required question waits for at least one chosen option ("other" with no text counts). */
  protected readonly confirmDisabled = computed(
    () => this.selectIsRequired() && (this.selectedOptions()?.length ?? 0) === 0,
  );

  /** Reports every chosen option before the caller saves, so that they go out even if it fails. */
  protected readonly confirmOption = async (): Promise<void> => {
    const question = this.question();
    const selected = this.selectedOptions() ?? [];
    for (const option of selected) {
      this.analytics.trackEvent('UserAssessmentOnboardingQuestionAnswered', {
        questionId: question?.id,
        questionTitle: question?.title,
        questionSlug: question?.slug,
        optionId: option.slug ?? option.id,
        optionName: option.name,
      });
    }
    await this.submit()?.(selected);
  };
}
