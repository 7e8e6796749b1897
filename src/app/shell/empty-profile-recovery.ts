import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PopupService } from '../../ui_kit/popups/popup-service';
import { syncronization } from '../../store/sync/syncronization';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RestartAppService } from '../../foundation/restart/restart-app-service';
import { RootState } from '../../foundation/root-state/root-state';
import { SessionEnd } from '../../foundation/session/session-end';
import { SessionMarks } from './session-marks';

/** The wait between the end of the synchronisation and the restart alert. */
export const RESTART_ALERT_DELAY_MS = 2500;

/** Set for the tab's session once the recovery has restarted the app. */
export const EMPTY_PROFILE_RESTART_MARK = 'empty_profile_restarted_at';

export const SIGN_IN_AGAIN_TITLE_KEY = 'errors.empty_profile_sign_in_again.title';
export const SIGN_IN_AGAIN_MESSAGE_KEY = 'errors.empty_profile_sign_in_again.message';

/**
 * A signed-in learner whose local profile table is empty: a forced synchronisation of everything
 * fetches the profile again, then the app restarts. A restart happens at most once in a browser
 * tab's session; when the profile is still missing after it, restarting again would only loop,
 * so the learner is told and signed out instead (after the upload that every sign-out makes).
 */
@Injectable({ providedIn: 'root' })
export class EmptyProfileRecovery {
  private readonly overlay = inject(LoadingOverlay);
  private readonly sync = inject(syncronization);
  private readonly restart = inject(RestartAppService);
  private readonly marks = inject(SessionMarks);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionEnd);
  private readonly rootState = inject(RootState);

  /** Settles once the restart or the sign-out is under way. */
  async run(): Promise<void> {
    const overlay = this.overlay.show();
    let synced = true;
    try {
      await this.sync.sync(null, true);
    } catch (failure) {
      console.error('[Shell]: the synchronisation for the missing profile failed', failure);
      synced = false;
    }
    await this.overlay.hide(overlay);
    await delay(RESTART_ALERT_DELAY_MS);
    if (this.marks.has(EMPTY_PROFILE_RESTART_MARK)) {
      await this.signOutWithExplanation();
      return;
    }
    this.marks.set(EMPTY_PROFILE_RESTART_MARK);
    if (synced) await this.restart.showBasicRestartAppAlert();
    else await this.restart.showErrorAlertAndRestartApp();
  }

  private async signOutWithExplanation(): Promise<void> {
    try {
      const texts: Record<string, string> = await firstValueFrom(
        this.translate.get([SIGN_IN_AGAIN_TITLE_KEY, SIGN_IN_AGAIN_MESSAGE_KEY]),
      );
      await this.popups.alert({
        title: texts[SIGN_IN_AGAIN_TITLE_KEY],
        template: texts[SIGN_IN_AGAIN_MESSAGE_KEY],
      });
    } catch (failure) {
      console.error('[Shell]: the sign-out explanation could not be shown', failure);
    }
    await this.session.runAndRedirect(this.rootState);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
