import { Injectable, Injector, inject } from '@angular/core';

import type { HomeTrigger, TriggerDelayConfig } from '../../engagement/alerts/home-trigger';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import type { UserAssessmentOnboardingService } from './user-assessment-onboarding-service';

export const USER_ASSESSMENT_TRIGGER_ID = 'user-assessment-onboarding';

const DELAY_CONFIG: TriggerDelayConfig = {
  home_visits_number: 1,
  days_after_creating_account: 0,
  days_interval_to_show_again: 7,
  is_expensive_action: true,
  trigger_every_session: false,
};

/**
 * Offers the questionnaire on a home visit while a question is unanswered. The start-up carries
 * only this class: the service and the pages come with the first home visit that asks.
 */
@Injectable({ providedIn: 'root' })
export class UserAssessmentOnboardingTrigger implements HomeTrigger {
  private readonly injector = inject(Injector);
  private readonly settings = inject(AppDynamicSettingsService);

  private async service(): Promise<UserAssessmentOnboardingService> {
    const { UserAssessmentOnboardingService } = await import('./user-assessment-onboarding-service');
    return this.injector.get(UserAssessmentOnboardingService);
  }

  getDelayConfig(): TriggerDelayConfig {
    return { ...DELAY_CONFIG };
  }

  hasOnlineAction(): boolean {
    return true;
  }

  getTriggerId(): string {
    return USER_ASSESSMENT_TRIGGER_ID;
  }

  /** A record that cannot be read counts as nothing pending; unreadable settings reach the chain. */
  async shouldTriggerAction(): Promise<boolean> {
    // An edition with the questionnaire off never fetches its code; unreadable settings are
    // left to the service, which reports them.
    const settings = await this.settings.get().catch(() => null);
    if (settings && settings.app.features.user_assessment?.active !== true) return false;
    const service = await this.service();
    if (!(await service.isActive())) return false;
    try {
      return await service.hasPendingQuestion();
    } catch {
      return false;
    }
  }

  async shouldIgnoreExpensiveActionFilter(): Promise<boolean> {
    return true;
  }

  async triggerAction(): Promise<boolean> {
    return (await this.service()).goToAssessmentOnboarding();
  }
}
