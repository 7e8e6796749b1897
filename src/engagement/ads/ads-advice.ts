/*
 * Shows a notice around an ad, reports how it was answered and remembers when the before-ads one
 * was last opened. Callers ask first whether that notice is due, since showing it does not check
 * this again. Both notices run through one private method that translates the texts, opens the
 * popup and turns its result into a boolean. They differ only in the record passed to it and in
 * the stored time.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { DateFunctions } from '../../foundation/dates/date-functions';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { POSITIVE_BUTTON_CLASSES, PopupService } from '../../ui_kit/popups/popup-service';
import type { AdsEventParams } from './ads-constants';

/** When the before-ads notice was last shown, in milliseconds as decimal text. */
export const SHOW_BEFORE_ADS_ADVICE_AT_KEY = 'show_before_ads_advice_at';

/**
 * Several class names in one string, parted by spaces.
 */
export const ADS_ADVICE_POPUP_CLASSES = 'vertical-buttons-popup centered-text-body-popup';
export const ADS_ADVICE_DECLINE_CLASSES = 'button-modern outline outline-positive no-uppercase';

const KEYS = {
  beforeTitle: 'ads.advice.before_ads_advice_title',
  afterTitle: 'ads.advice.after_ads_advice_title',
  text: 'ads.advice.advice_text',
  beforeOk: 'ads.advice.before_ads_advice_ok',
  afterOk: 'ads.advice.after_ads_advice_ok',
  cancel: 'ads.advice.advice_cancel',
} as const;

/**
 * What sets one notice apart from the other; the body text and the decline button are shared.
 * Title and ok hold translation keys, not texts.
 */
interface Notice {
  title: string;
  ok: string;
  events: { opened: string; accepted: string; rejected: string };
}

const BEFORE_ADS: Notice = {
  title: KEYS.beforeTitle,
  ok: KEYS.beforeOk,
  events: {
    opened: 'AdsAdviceBeforeAdsPopupOpened',
    accepted: 'AdsAdviceBeforeAdsPopupAccepted',
    rejected: 'AdsAdviceBeforeAdsPopupRejected',
  },
};

const AFTER_ADS: Notice = {
  title: KEYS.afterTitle,
  ok: KEYS.afterOk,
  events: {
    opened: 'AdsAdviceAfterAdsPopupOpened',
    accepted: 'AdsAdviceAfterAdsPopupAccepted',
    rejected: 'AdsAdviceAfterAdsPopupRejected',
  },
};

/** The notices that go with ads: one before an interstitial, once a day, and one after a video closed early. */
@Injectable({ providedIn: 'root' })
export class AdsAdvice {
  private readonly storage = inject(LocalStorage);
  private readonly dates = inject(DateFunctions);
  private readonly analytics = inject(AnalyticsSender);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);

  /** True when the notice was never shown, or last shown on an earlier calendar day. */
  shouldShowBeforeAdsAdvicePopup(): boolean {
    // Text that is no number, such as 'ontem', gives NaN and is passed on as null, which makes the
    // notice due. With a time of 10 March 00:00:05 stored, it is not due at 23:59:59 that day but
    // is at midnight.
    const shownAt = Number(this.storage.get(SHOW_BEFORE_ADS_ADVICE_AT_KEY) ?? '');
    return this.dates.dateIsAtLeastDaysBefore(Number.isFinite(shownAt) ? shownAt : null, 1);
  }

  /** The time is stored as the notice opens: one left unanswered still counts as seen today. */
  async showBeforeAdsAdvicePopup(params: AdsEventParams): Promise<boolean> {
    this.analytics.trackEvent(BEFORE_ADS.events.opened, params);
    // Runs before the first await, so the time is already stored when the call returns its
    // promise, even while the texts are still being fetched.
    this.storage.set(SHOW_BEFORE_ADS_ADVICE_AT_KEY, String(Date.now()));
    return this.show(BEFORE_ADS, params);
  }

  async showAfterAdsAdvicePopup(params: AdsEventParams): Promise<boolean> {
    // No time is stored, so this notice can come up repeatedly and does not affect whether the
    // other is due.
    this.analytics.trackEvent(AFTER_ADS.events.opened, params);
    return this.show(AFTER_ADS, params);
  }

  private async show(notice: Notice, params: AdsEventParams): Promise<boolean> {
    // Asking for several keys at once gives one record with the keys as property names, hence the
    // lookups by key below.
    const texts = (await firstValueFrom(
      this.translate.get([notice.title, KEYS.text, notice.ok, KEYS.cancel]),
    )) as Record<string, string>;
    // The value returned by the tapped button's handler becomes the answer.
    const answer = await this.popups.show({
      title: texts[notice.title],
      template: texts[KEYS.text],
      cssClass: ADS_ADVICE_POPUP_CLASSES,
      buttons: [
        { text: texts[KEYS.cancel], type: ADS_ADVICE_DECLINE_CLASSES, onTap: () => false },
        { text: texts[notice.ok], type: POSITIVE_BUTTON_CLASSES, onTap: () => true },
      ],
    });
    // Anything but a strict true counts as a refusal, in the returned value and in the tracked
    // event alike, so each answered notice reports exactly one of the two.
    const accepted = answer === true;
    this.analytics.trackEvent(accepted ? notice.events.accepted : notice.events.rejected, params);
    return accepted;
  }
}
