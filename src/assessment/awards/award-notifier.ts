import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import type { MedalRule } from '../../store/content/content-documents';
import { customPopup } from '../../ui_kit/popups/custom-popup';
import type { PopupOptions } from '../../ui_kit/popups/popup-options';
import { SOUND_EFFECTS } from '../../ui_kit/popups/sound-notifier';
import type { AwardCourse, MedalPopupRecord } from './medal-records';
import { MedalPopup } from './medal-popup';

/** Analytics of a new medal: the rule's title as label, always in this category. */
export const EARNED_MEDAL_EVENT = 'EarnedMedalsOpened';
export const EARNED_MEDAL_CATEGORY = 'Course';

/** How long after a finished lesson or practice the callers ask for the medal popups. */
export const MEDAL_POPUP_DELAY_MS = 1000;

export const MEDAL_POPUP_TITLE_KEY = 'medals.popup_title';
export const MEDAL_POPUP_CLASS = 'medal-popup';
export const MEDAL_POPUP_BUTTON = { text: 'ok', type: 'button-small button-transparent button-positive' };

/** The popup record of a medal: its description with the first "{TOTAL}" replaced by the total. */
export function medalPopupRecord(rule: MedalRule, total: number): MedalPopupRecord {
  return {
    title: rule.title,
    medal_id: rule.id,
    description: rule.description?.replace('{TOTAL}', () => String(total)),
  };
}

/** Records new medals and shows their popups, one after the other, when asked. */
@Injectable({ providedIn: 'root' })
export class AwardNotifier {
  private readonly analytics = inject(AnalyticsSender);
  private readonly popups = inject(customPopup);
  private readonly translate = inject(TranslateService);

  /** Records the analytics event of a new medal and queues its popup, with the new-badge sound. */
  push(rule: MedalRule, _course: AwardCourse | undefined, total: number): void {
    this.analytics.trackEvent(EARNED_MEDAL_EVENT, {
      eventCategory: EARNED_MEDAL_CATEGORY,
      eventLabel: rule.title,
    });
    const options: PopupOptions = {
      sound: SOUND_EFFECTS.NEW_BADGE,
      title: this.translate.instant(MEDAL_POPUP_TITLE_KEY),
      component: MedalPopup,
      componentInputs: { medal: medalPopupRecord(rule, total) },
      buttons: [{ ...MEDAL_POPUP_BUTTON }],
      cssClass: MEDAL_POPUP_CLASS,
    };
    this.popups.enqueue(options);
  }

  /**
   * Shows the medal popups queued so far, one after the other; popups queued once the queue has
   * emptied wait for the next call.
   */
  notify(): void {
    this.popups.show();
  }
}
