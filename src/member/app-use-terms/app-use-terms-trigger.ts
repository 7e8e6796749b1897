import { Injectable, Injector, inject } from '@angular/core';

import { AppUseTermsCore } from '../../foundation/use-terms/app-use-terms-core';
import { APP_USE_TERMS_TYPES_CONSTANTS } from '../../foundation/use-terms/app-use-terms-types';
import type { HomeTrigger, TriggerDelayConfig } from '../../engagement/alerts/home-trigger';
import type { AppUseTermsAcceptance } from './app-use-terms-acceptance';

export const APP_USE_TERMS_TRIGGER_ID = 'app-use-terms';

/**
 * On a home visit, asks for the app's own terms while their acceptance is pending. The terms'
 * popups and their reading are fetched on the first home visit, not carried by the start-up.
 */
@Injectable({ providedIn: 'root' })
export class AppUseTermsTrigger implements HomeTrigger {
  private readonly core = inject(AppUseTermsCore);
  private readonly injector = inject(Injector);

  private async acceptance(): Promise<AppUseTermsAcceptance> {
    const { AppUseTermsAcceptance } = await import('./app-use-terms-acceptance');
    return this.injector.get(AppUseTermsAcceptance);
  }

  getDelayConfig(): TriggerDelayConfig {
    return { home_visits_number: 1, days_after_creating_account: 0, days_interval_to_show_again: 0 };
  }

  hasOnlineAction(): boolean {
    return true;
  }

  getTriggerId(): string {
    return APP_USE_TERMS_TRIGGER_ID;
  }

  async shouldTriggerAction(): Promise<boolean> {
    if (!this.core.isActive()) return false;
    return (await this.acceptance()).isPendingTerm(APP_USE_TERMS_TYPES_CONSTANTS.ACCEPTANCE_FIELDS.APP_TERMS);
  }

  async shouldIgnoreExpensiveActionFilter(): Promise<boolean> {
    return false;
  }

  /** Opens the popup and answers at once: the learner leaves it only by accepting. */
  async triggerAction(): Promise<boolean> {
    void (await this.acceptance()).showAppTerms(false);
    return true;
  }
}
