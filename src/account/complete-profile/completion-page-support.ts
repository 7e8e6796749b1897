import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { CloseButtonBehavior } from '../../foundation/back-navigation/close-button-behavior';
import { LoadingOverlay, type ShownLoadingOverlay } from '../../foundation/loading/loading-overlay';
import { StateService } from '../../foundation/router/state-service';
import { PROFILE_RESOURCE } from '../../member/profile/profile-service';
import { syncronization } from '../../store/sync/syncronization';
import { HOME_STATE } from './complete-profile-flow-service';

/** What every completion page does the same way: events, overlay, closing, refreshing the profile. */
@Injectable({ providedIn: 'root' })
export class CompletionPageSupport {
  private readonly analytics = inject(AnalyticsSender);
  private readonly closer = inject(CloseButtonBehavior);
  private readonly overlay = inject(LoadingOverlay);
  private readonly sync = inject(syncronization);
  private readonly state = inject(StateService);

  track(event: string): void {
    this.analytics.trackEvent(event);
  }

  close(): Promise<void> {
    return this.closer.closePage();
  }

  showOverlay(): Promise<ShownLoadingOverlay | null> {
    return this.overlay.show();
  }

  hideOverlay(shown: Promise<ShownLoadingOverlay | null>): Promise<void> {
    return this.overlay.hide(shown);
  }

  /** A failed synchronisation leaves the page with the profile as stored on the device. */
  async refreshProfile(force: boolean): Promise<void> {
    try {
      await this.sync.sync([PROFILE_RESOURCE], force);
    } catch (failure) {
      console.warn('[Complete profile]: the profile could not be synchronised.', failure);
    }
  }

  /** A page that cannot read the profile has nothing to show: it hides its overlay and goes home. */
  async leaveUnreadable(shown: Promise<ShownLoadingOverlay | null>, failure: unknown): Promise<void> {
    console.error('[Complete profile]: the profile could not be read.', failure);
    await this.overlay.hide(shown);
    await this.goHome();
  }

  async goHome(): Promise<void> {
    await this.state.go(HOME_STATE);
  }
}
