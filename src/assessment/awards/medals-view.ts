/*
 * Feeds a page's medal display from the medals table through signals. A page calls
 * medalsGroupByCourse, which loads through getMedals, groups the rows and publishes the groups
 * with the course names. Failures are logged and sent to analytics. The details popup works from
 * the row it is given and needs no earlier load.
 */
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import type { MedalRecord, OwnedMedals } from '../../store/tables/medals';
import { Medals } from '../../store/tables/medals';
import { customPopup } from '../../ui_kit/popups/custom-popup';
import { SOUND_EFFECTS } from '../../ui_kit/popups/sound-notifier';
import { MEDAL_POPUP_BUTTON, MEDAL_POPUP_CLASS, MEDAL_POPUP_TITLE_KEY } from './award-notifier';
import { type MedalsById, groupMedals } from './medal-groups';
import { MedalPopup } from './medal-popup';

export const MEDALS_FAILURES = {
  LOAD: 'Error on get medals at medals controller.',
  GROUP: 'Error on get medals group at medals controller.',
} as const;

/**
 * The learner's medals for a page: loaded, grouped by course and by medal, and the details
 * popup. The medals page holds one; the profile and course-list pages provide their own.
 */
@Injectable()
export class MedalsView {
  private readonly medalsTable = inject(Medals);
  private readonly analytics = inject(AnalyticsSender);
  private readonly popups = inject(customPopup);
  private readonly translate = inject(TranslateService);

  /**
   * Null until the first successful load; a later failed load leaves the earlier rows in place.
   */
  readonly owned = signal<OwnedMedals | null>(null);
  readonly userMedals = signal<Record<string, [MedalsById]>>({});
  readonly generalMedals = signal<[MedalRecord[]] | []>([]);
  readonly medalsReady = signal(false);
  readonly courseNames = signal<string[]>([]);

  /**
   * Reports a failure and throws it again, so a direct caller must handle the rejection. The ready
   * flag is set only after the rows are stored, and a failed first load leaves it false.
   */
  async getMedals(): Promise<OwnedMedals> {
    try {
      const owned = await this.medalsTable.owned();
      this.owned.set(owned);
      this.medalsReady.set(true);
      return owned;
    } catch (failure) {
      console.error(`${MEDALS_FAILURES.LOAD} `, failure);
      this.analytics.trackException(MEDALS_FAILURES.LOAD, failure);
      throw failure;
    }
  }

  getTotalMedals(): number {
    // Reads the last loaded rows without loading, so it gives 0 before the first load. Rows are
    // counted, not distinct medals: one medal won three times adds 3.
    return this.owned()?.all.length ?? 0;
  }

  /** Each call replaces the earlier grouping, so medals won meanwhile show. */
  async medalsGroupByCourse(): Promise<void> {
    // A failure ends here, so the returned promise resolves even then and the previous groups stay
    // on show. A failed load is reported twice, first as LOAD by getMedals and then as GROUP.
    try {
      const grouped = groupMedals(await this.getMedals());
      this.userMedals.set(grouped.userMedals);
      this.generalMedals.set(grouped.generalMedals);
      // The names are the keys of the same grouping, so each one finds its medals in userMedals.
      this.courseNames.set(Object.keys(grouped.userMedals));
    } catch (failure) {
      console.error(`${MEDALS_FAILURES.GROUP} `, failure);
      this.analytics.trackException(MEDALS_FAILURES.GROUP, failure);
    }
  }

  /**
   * The context goes to analytics only. The medal id is made a string because the popup builds the
   * picture address from it, and the shared button constant is copied for each popup.
   */
  showMedalDetails(medal: MedalRecord, context: string): void {
    this.analytics.trackMedalsOpenedEvent(context, medal.description);
    this.popups.enqueue({
      title: this.translate.instant(MEDAL_POPUP_TITLE_KEY),
      component: MedalPopup,
      componentInputs: {
        medal: { title: medal.title, medal_id: String(medal['medal_id']), description: medal.description },
      },
      sound: SOUND_EFFECTS.NEW_BADGE,
      buttons: [{ ...MEDAL_POPUP_BUTTON }],
      cssClass: MEDAL_POPUP_CLASS,
    });
    this.popups.show();
  }
}
