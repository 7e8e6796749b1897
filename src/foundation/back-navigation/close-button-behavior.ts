import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../analytics/analytics-sender';
import { RoutingUtilService } from '../router/routing-util-service';
import { StateService } from '../router/state-service';

/** Where the close buttons lead: the state the screen names for it, or the root screen. */
@Injectable({ providedIn: 'root' })
export class CloseButtonBehavior {
  private readonly state = inject(StateService);
  private readonly routingUtil = inject(RoutingUtilService);
  private readonly analytics = inject(AnalyticsSender);

  /** Settles once the move has been made or found impossible; never rejects. */
  async closePage(): Promise<void> {
    this.analytics.trackEvent('CloseButtonClicked');
    const { closeRouteName } = this.state.current;
    try {
      if (closeRouteName) {
        await this.state.go(closeRouteName);
        return;
      }
      await this.routingUtil.goToRootRoute();
    } catch (error) {
      console.error('[Close button]: the page could not be closed.', error);
    }
  }
}
