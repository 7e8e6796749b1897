import { InjectionToken } from '@angular/core';

/** When a home-visit popup or trigger may show: visits, account age and the pause between shows. */
export interface TriggerDelayConfig {
  /** Shows only when the home visit counter is a multiple of this number (0 or missing never shows). */
  home_visits_number: number;
  /** Calendar days the account must have existed. */
  days_after_creating_account: number;
  /** Calendar days since the last show. */
  days_interval_to_show_again: number;
  /** Once this ran, later triggers that respect the filter wait for the next session. */
  is_expensive_action?: boolean;
  /** May run once in every session even when the visit and day rules would stop it. */
  trigger_every_session?: boolean;
}

/** A step the home page may put in front of the learner on a visit; at most one runs per visit. */
export interface HomeTrigger {
  getDelayConfig(): TriggerDelayConfig;
  /** True when the action needs a connection. */
  hasOnlineAction(): boolean;
  /** Used in storage keys and in the session memory. */
  getTriggerId(): string;
  /** Resolves to true when the trigger's own condition holds. */
  shouldTriggerAction(): Promise<boolean>;
  /** Resolves to true when it may run after an expensive action of the same session. */
  shouldIgnoreExpensiveActionFilter(): Promise<boolean>;
  /** Performs the action; resolves to true when it ran. */
  triggerAction(): Promise<boolean>;
}

/**
 * The home triggers, provided with `multi: true` by the features that own them; a feature that is
 * not part of the build simply contributes none. The chain orders them by id.
 */
export const HOME_TRIGGERS = new InjectionToken<readonly HomeTrigger[]>('HOME_TRIGGERS');
