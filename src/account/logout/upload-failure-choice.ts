import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { POSITIVE_BUTTON_CLASSES, PopupService } from '../../ui_kit/popups/popup-service';

export const UPLOAD_FAILED_TITLE_KEY = 'login.upload_failed.title';
export const UPLOAD_FAILED_MESSAGE_KEY = 'login.upload_failed.message';
export const STAY_KEY = 'login.upload_failed.stay';
export const EXIT_ANYWAY_KEY = 'login.upload_failed.exit_anyway';
export const LOSS_WARNING_TITLE_KEY = 'login.upload_failed.warning_title';
export const LOSS_WARNING_KEY = 'login.upload_failed.warning';
const CANCEL_KEY = 'general.cancel';
const EXIT_KEY = 'login.exit';

const SECONDARY_BUTTON_CLASSES = 'button-modern flat';

/**
 * When the upload before a sign-out failed: the learner is told they are still signed in, and may
 * sign out anyway once a second popup has said what goes with it.
 */
@Injectable({ providedIn: 'root' })
export class UploadFailureChoice {
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);

  /** True once the learner chose, twice, to sign out without the upload. */
  async signOutAnyway(): Promise<boolean> {
    const t = (await firstValueFrom(
      this.translate.get([
        UPLOAD_FAILED_TITLE_KEY,
        UPLOAD_FAILED_MESSAGE_KEY,
        STAY_KEY,
        EXIT_ANYWAY_KEY,
        LOSS_WARNING_TITLE_KEY,
        LOSS_WARNING_KEY,
        CANCEL_KEY,
        EXIT_KEY,
      ]),
    )) as Record<string, string>;
    // Staying is the main action: it keeps every row.
    const leave = await this.popups.show({
      title: t[UPLOAD_FAILED_TITLE_KEY],
      template: t[UPLOAD_FAILED_MESSAGE_KEY],
      buttons: [
        { text: t[EXIT_ANYWAY_KEY], type: SECONDARY_BUTTON_CLASSES, onTap: () => true },
        { text: t[STAY_KEY], type: POSITIVE_BUTTON_CLASSES, onTap: () => false },
      ],
    });
    if (leave !== true) return false;
    const confirmed = await this.popups.show({
      title: t[LOSS_WARNING_TITLE_KEY],
      template: t[LOSS_WARNING_KEY],
      buttons: [
        { text: t[EXIT_KEY], type: SECONDARY_BUTTON_CLASSES, onTap: () => true },
        { text: t[CANCEL_KEY], type: POSITIVE_BUTTON_CLASSES, onTap: () => false },
      ],
    });
    return confirmed === true;
  }
}
