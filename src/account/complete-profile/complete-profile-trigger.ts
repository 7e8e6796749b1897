import { Injectable, inject } from '@angular/core';

import type { HomeTrigger, TriggerDelayConfig } from '../../engagement/alerts/home-trigger';
import { CompleteProfileFlowService } from './complete-profile-flow-service';
import { CompleteProfileService } from './complete-profile-service';

export const COMPLETE_PROFILE_TRIGGER_ID = 'complete-profile';

const DELAY_CONFIG: TriggerDelayConfig = {
  home_visits_number: 1,
  days_after_creating_account: 0,
  days_interval_to_show_again: 1,
  is_expensive_action: true,
  trigger_every_session: true,
};

/** On the first online home visit of a session, opens the completion while data is missing. */
@Injectable({ providedIn: 'root' })
export class CompleteProfileTrigger implements HomeTrigger {
  private readonly completion = inject(CompleteProfileService);
  private readonly flow = inject(CompleteProfileFlowService);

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
    if (!this.completion.isActive()) return false;
    return this.completion.shouldCompleteSomeProfileData();
  }

  async shouldIgnoreExpensiveActionFilter(): Promise<boolean> {
    return false;
  }

  async triggerAction(): Promise<boolean> {
    await this.flow.startProfileDataCompletion();
    return true;
  }
}
