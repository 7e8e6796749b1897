import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { ProfileStore } from '../../store/profile/profile-store';
import { EvaluateInStoresPopup } from '../evaluate-in-stores/evaluate-in-stores-popup';
import { Wootric } from '../nps-survey/wootric';
import { AlertsDelayChecker } from './alerts-delay-checker';
import { AlertsDelayConfig } from './alerts-delay-config';
import { TriggerManager } from './trigger-manager';

export const HOME_VISIT_FAILURE = 'Error on home page visited event at alerts service';

/** The popups a home visit may bring: a pending trigger, else the NPS survey, else the store rating. */
@Injectable({ providedIn: 'root' })
export class Alerts {
  private readonly delayChecker = inject(AlertsDelayChecker);
  private readonly delayConfig = inject(AlertsDelayConfig);
  private readonly triggers = inject(TriggerManager);
  private readonly profiles = inject(ProfileStore);
  private readonly wootric = inject(Wootric);
  private readonly evaluateInStores = inject(EvaluateInStoresPopup);
  private readonly analytics = inject(AnalyticsSender);

  /** The chain of the latest visit; settles once it has decided, never rejects. */
  private deciding: Promise<void> = Promise.resolve();

  /**
   * Counts the visit, then runs at most one follow-up. Settles once the chain has decided; a
   * failing step ends the visit's chain, logged and reported, and never reaches the home page.
   *
   * A visit that begins while an earlier visit's chain is still deciding (the learner left home
   * and came back meanwhile) decides after it, by its own count: otherwise both chains would
   * pass the same popup's rules before either had recorded the show, and both would open it.
   */
  homePageVisitedEvent(): Promise<void> {
    const visit = this.delayChecker.incrementHomeAccessCount();
    const chain = this.deciding.then(() => this.runChain(visit));
    this.deciding = chain;
    return chain;
  }

  private async runChain(visit: number): Promise<void> {
    try {
      const profile = await this.profiles.get();
      if (await this.triggers.triggerNextAction(profile, visit)) return;
      const wootric = this.delayConfig.getWootricConfig();
      if (
        this.delayChecker.hasDelayEnough(wootric, profile, this.wootric.getShowWootricAt(), visit) &&
        (await this.wootric.runWootric(profile))
      ) {
        return;
      }
      if (this.evaluateInStores.appWasReviewed()) return;
      const review = this.delayConfig.getReviewAppPopupConfig();
      const lastReviewPopup = this.evaluateInStores.getShowReviewAppRequestPopupAt();
      if (this.delayChecker.hasDelayEnough(review, profile, lastReviewPopup, visit)) {
        await this.evaluateInStores.show('HomeAutoOpen');
      }
    } catch (failure) {
      console.error(HOME_VISIT_FAILURE, failure);
      this.analytics.trackException(HOME_VISIT_FAILURE, failure);
    }
  }
}
