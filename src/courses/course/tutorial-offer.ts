import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { device } from '../../foundation/device/device';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { RootState } from '../../foundation/root-state/root-state';
import { StateService } from '../../foundation/router/state-service';
import { ROOT_PROFILE_FIELD } from '../../store/profile/root-state-keys';
import { ROOT_SETTINGS_FIELD } from '../../store/repositories/root-state-keys';
import { OWNER_ID_KEY } from '../../store/table-access/lovefield-db-access';
import { PopupService } from '../../ui_kit/popups/popup-service';

/** Local storage: the learners (by owner id) who were offered the tutorial on this device. */
export const SHOW_TUTORIAL_KEY = 'show_tutorial';
export const TUTORIAL_STATE = 'app.course_tutorial';

/**
 * The course tutorial, offered once per learner and device, on the first visit of a course page
 * after an enrolment, while online.
 */
@Injectable({ providedIn: 'root' })
export class TutorialOffer {
  private readonly rootState = inject(RootState);
  private readonly storage = inject(LocalStorage);
  private readonly device = inject(device);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly states = inject(StateService);

  /** Asks the learner, when every condition holds, and opens the tutorial when they accept. */
  async offer(courseSlug: string, showTutorial: unknown): Promise<void> {
    const settings = this.rootState.get(ROOT_SETTINGS_FIELD);
    const ownerId = this.storage.get(OWNER_ID_KEY);
    if (!settings?.course_video_url || !this.rootState.get(ROOT_PROFILE_FIELD) || !ownerId) return;
    if (showTutorial === undefined || showTutorial === null || showTutorial === '') return;
    if (this.device.isOffline()) return;
    const offered = this.storage.getJSON<Record<string, boolean>>(SHOW_TUTORIAL_KEY, {});
    if (offered?.[ownerId]) return;
    this.storage.setJSON(SHOW_TUTORIAL_KEY, { ...offered, [ownerId]: true });
    const watch = await this.popups.show({
      title: this.translate.instant('courses.tutorial.alert_title'),
      template: this.translate.instant('courses.tutorial.alert_message'),
      buttons: [
        { text: this.translate.instant('courses.tutorial.alert_cancel'), onTap: () => false },
        { text: this.translate.instant('courses.tutorial.alert_ok'), onTap: () => true },
      ],
    });
    if (watch === true) await this.states.go(TUTORIAL_STATE, { id: courseSlug });
  }
}
