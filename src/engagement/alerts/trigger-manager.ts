import { Injectable, inject } from '@angular/core';

import { device } from '../../foundation/device/device';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { RootState } from '../../foundation/root-state/root-state';
import { USER_DATA_CLEARED_EVENT } from '../../store/profile/root-state-keys';
import { AlertsDelayChecker, type DelayProfile } from './alerts-delay-checker';
import { HOME_TRIGGERS, type HomeTrigger } from './home-trigger';

/** The trigger ids in the order they are tried; a trigger the build does not provide is skipped. */
export const HOME_TRIGGER_ORDER: readonly string[] = [
  'complete-profile',
  'user-assessment-onboarding',
  'app-use-terms',
];

/** The last run of a trigger: this prefix and its id, holding milliseconds as decimal text. */
export const TRIGGER_LAST_EXECUTION_KEY_PREFIX = 'trigger_execution_control_last-execution_';

export function triggerLastExecutionKey(triggerId: string): string {
  return `${TRIGGER_LAST_EXECUTION_KEY_PREFIX}${triggerId}`;
}

/**
 * Tries the home triggers one after another and runs the first whose rules allow it. Remembers,
 * for the learner of this session, which triggers ran and whether one of them was expensive;
 * that memory goes when the learner's data goes (sign-out, or another learner's sign-in), so that
 * a new learner is never held back by what ran for the previous one.
 */
@Injectable({ providedIn: 'root' })
export class TriggerManager {
  private readonly provided = inject(HOME_TRIGGERS, { optional: true }) ?? [];
  private readonly storage = inject(LocalStorage);
  private readonly delayChecker = inject(AlertsDelayChecker);
  private readonly device = inject(device);
  private readonly rootState = inject(RootState);

  private readonly ranThisSession = new Set<string>();
  private expensiveActionRan = false;
  private listening = false;

  /**
   * Resolves to true once a trigger has run, false when none did. A failing step rejects, and
   * nothing is recorded for it. The visit rules read the count of the visit being decided, the
   * stored count when none is given.
   */
  async triggerNextAction(profile: DelayProfile | null | undefined, visitCount?: number): Promise<boolean> {
    this.listen();
    for (const trigger of this.orderedTriggers()) {
      if (!(await this.mayTry(trigger, profile, visitCount))) continue;
      if (!(await trigger.shouldTriggerAction())) continue;
      if (await trigger.triggerAction()) {
        this.afterTriggerExecution(trigger);
        return true;
      }
    }
    return false;
  }

  /** Records a run of the trigger: its time, its id for this session, and the expensive flag. */
  afterTriggerExecution(trigger: HomeTrigger): void {
    this.listen();
    const id = trigger.getTriggerId();
    this.storage.set(triggerLastExecutionKey(id), String(Date.now()));
    this.ranThisSession.add(id);
    if (trigger.getDelayConfig().is_expensive_action === true) this.expensiveActionRan = true;
  }

  private async mayTry(
    trigger: HomeTrigger,
    profile: DelayProfile | null | undefined,
    visitCount: number | undefined,
  ): Promise<boolean> {
    const ignoresExpensive = await trigger.shouldIgnoreExpensiveActionFilter();
    if (this.expensiveActionRan && !ignoresExpensive) return false;
    if (trigger.hasOnlineAction() && this.device.isOffline()) return false;
    const id = trigger.getTriggerId();
    const config = trigger.getDelayConfig();
    if (config.trigger_every_session === true && !this.ranThisSession.has(id)) return true;
    const lastRun = Number.parseInt(this.storage.get(triggerLastExecutionKey(id)) ?? '', 10);
    return this.delayChecker.hasDelayEnough(config, profile, lastRun, visitCount);
  }

  /** The provided triggers by the order of their ids; ids outside the order come last, as given. */
  private orderedTriggers(): HomeTrigger[] {
    const rank = (trigger: HomeTrigger): number => {
      const at = HOME_TRIGGER_ORDER.indexOf(trigger.getTriggerId());
      return at === -1 ? HOME_TRIGGER_ORDER.length : at;
    };
    return [...this.provided].sort((a, b) => rank(a) - rank(b));
  }

  /** Starts forgetting the session memory with the learner's data; once. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.rootState.on(USER_DATA_CLEARED_EVENT, () => {
      this.ranThisSession.clear();
      this.expensiveActionRan = false;
    });
  }
}
