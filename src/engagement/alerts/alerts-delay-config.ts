import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import type { TriggerDelayConfig } from './home-trigger';

/** The delay records of the two popups the home visits may offer after the triggers. */
@Injectable({ providedIn: 'root' })
export class AlertsDelayConfig {
  private readonly settings = inject(APP_SETTINGS);

  /** Every third visit, from the day after the account was made, a week apart. */
  getReviewAppPopupConfig(): TriggerDelayConfig {
    return { home_visits_number: 3, days_after_creating_account: 1, days_interval_to_show_again: 7 };
  }

  /** Every twelfth visit, once the edition's waiting days have passed, a week apart. */
  getWootricConfig(): TriggerDelayConfig {
    return {
      home_visits_number: 12,
      days_after_creating_account: this.settings.integrations.nps_survey.days_to_show,
      days_interval_to_show_again: 7,
    };
  }
}
