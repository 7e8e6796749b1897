import { Injectable, Injector, inject } from '@angular/core';

import type { HomeTrigger, TriggerDelayConfig } from '../../engagement/alerts/home-trigger';

export const COMPLETE_PROFILE_TRIGGER_ID = 'complete-profile';

const DELAY_CONFIG: TriggerDelayConfig = {
  home_visits_number: 1,
  days_after_creating_account: 0,
  days_interval_to_show_again: 1,
  is_expensive_action: true,
  trigger_every_session: true,
};

/**
 * On the first online home visit of a session, opens the completion while data is missing. The
 * start-up carries only this class: the completion's services come with the first home visit.
 */
@Injectable({ providedIn: 'root' })
export class CompleteProfileTrigger implements HomeTrigger {
  private readonly injector = inject(Injector);

  getDelayConfig(): TriggerDelayConfig {
    return { ...DELAY_CONFIG };
  }

  hasOnlineAction(): boolean {
    return true;
  }

  getTriggerId(): string {
    return COMPLETE_PROFILE_TRIGGER_ID;
  }

  async shouldTriggerAction(): Promise<boolean> {
    const { CompleteProfileService } = await import('./complete-profile-service');
    const completion = this.injector.get(CompleteProfileService);
    if (!completion.isActive()) return false;
    return completion.shouldCompleteSomeProfileData();
  }

  async shouldIgnoreExpensiveActionFilter(): Promise<boolean> {
    return false;
  }

  async triggerAction(): Promise<boolean> {
    const { CompleteProfileFlowService } = await import('./complete-profile-flow-service');
    await this.injector.get(CompleteProfileFlowService).startProfileDataCompletion();
    return true;
  }
}
