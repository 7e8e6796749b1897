/*
 * Opens the two ad notices as real popups with the shipped Portuguese texts and answers them by
 * tapping their buttons. A test starts a notice without awaiting it, runs until its title is on
 * screen, taps, and then checks the answer and the tracked events. The clock is faked and local
 * storage emptied before each test, because whether the notice is due depends on both.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  OVERLAY_TEST_TIMEOUT_MS,
  RecordingSoundPlayer,
  clearOverlays,
  ownClasses,
  popupTestProviders,
  popupsOnScreen,
  runUntil,
  settle,
  tapButton,
  titlesOnScreen,
} from '../../ui_kit/popups/popup-bed.testing';
import { provideRecordingAnalytics, recordingAnalytics } from '../../testing/recording-analytics';
import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AdsAdvice, SHOW_BEFORE_ADS_ADVICE_AT_KEY } from './ads-advice';

/**
 * Popups are found by these titles, so they must match the shipped translations to the letter.
 */
const BEFORE_TITLE = 'Continue seus estudos após a exibição do anúncio';
const AFTER_TITLE = 'Para continuar seus estudos, assista o anúncio';
const PARAMS = { EventOrigin: 'AdsPracticePage' };

describe('AdsAdvice', { timeout: OVERLAY_TEST_TIMEOUT_MS }, () => {
  let analytics: ReturnType<typeof recordingAnalytics>;
  let advice: AdsAdvice;

  beforeEach(() => {
    vi.useFakeTimers();
    // A time stored by an earlier test would decide whether the notice is due in this one.
    localStorage.clear();
    analytics = recordingAnalytics();
    TestBed.configureTestingModule({
      providers: [
        ...popupTestProviders(new RecordingSoundPlayer()),
        provideShippedTranslations({ lang: 'pt-br' }),
        provideRecordingAnalytics(analytics),
      ],
    });
    advice = TestBed.inject(AdsAdvice);
  });

  afterEach(() => {
    clearOverlays();
    vi.useRealTimers();
  });

  it('is due when never shown, not again that calendar day, and again from midnight', async () => {
    // Months count from 0, so this is 10 March, five seconds past midnight. At 23:59:59 almost a
    // whole day has passed and the notice is still not due; one second later it is. The calendar
    // day counts, not the hours elapsed.
    vi.setSystemTime(new Date(2026, 2, 10, 0, 0, 5));
    expect(advice.shouldShowBeforeAdsAdvicePopup()).toBe(true);
    const opened = advice.showBeforeAdsAdvicePopup(PARAMS);
    // Stored as it opens: a notice left unanswered still counts as seen today.
    expect(localStorage.getItem(SHOW_BEFORE_ADS_ADVICE_AT_KEY)).toBe(String(Date.now()));
    await runUntil(() => titlesOnScreen().includes(BEFORE_TITLE));
    expect(advice.shouldShowBeforeAdsAdvicePopup()).toBe(false);

    vi.setSystemTime(new Date(2026, 2, 10, 23, 59, 59));
    expect(advice.shouldShowBeforeAdsAdvicePopup()).toBe(false);
    vi.setSystemTime(new Date(2026, 2, 11, 0, 0, 0));
    expect(advice.shouldShowBeforeAdsAdvicePopup()).toBe(true);
    // The notice is never answered here, so awaiting it would hang the test.
    void opened;
  });

  it.each([
    ['a time that cannot be read', 'ontem'],
    ['no time', null],
  ])('with %s stored, the notice is due', (_case, stored) => {
    // 'ontem' turns into NaN when read as a number, which the service treats as no known time.
    if (stored !== null) localStorage.setItem(SHOW_BEFORE_ADS_ADVICE_AT_KEY, stored);
    expect(advice.shouldShowBeforeAdsAdvicePopup()).toBe(true);
  });

  it.each([
    ['Ok, tudo bem', true, 'AdsAdviceBeforeAdsPopupAccepted'],
    ['Não quero ver anúncios', false, 'AdsAdviceBeforeAdsPopupRejected'],
  ])('the before-ads notice answered "%s" resolves %s', async (caption, answer, event) => {
    // Not awaited yet, since the promise settles only after the tap below.
    const shown = advice.showBeforeAdsAdvicePopup(PARAMS);
    await runUntil(() => titlesOnScreen().includes(BEFORE_TITLE));
    const popup = popupsOnScreen()[0];
    expect(ownClasses(popup)).toEqual(
      expect.arrayContaining(['vertical-buttons-popup', 'centered-text-body-popup']),
    );
    expect(popup.textContent).toContain(
      'Os anúncios nos ajudam a disponibilizar gratuitamente conteúdos exclusivos',
    );
    await tapButton(BEFORE_TITLE, caption);
    await expect(settle(shown)).resolves.toBe(answer);
    // Exactly two events in this order, both with the caller's parameters unchanged.
    expect(analytics.trackEvent.mock.calls).toEqual([
      ['AdsAdviceBeforeAdsPopupOpened', PARAMS],
      [event, PARAMS],
    ]);
  });

  it('the after-ads notice stores no time and reports its answer', async () => {
    const shown = advice.showAfterAdsAdvicePopup(PARAMS);
    await runUntil(() => titlesOnScreen().includes(AFTER_TITLE));
    await tapButton(AFTER_TITLE, 'Ok, entendi');
    await expect(settle(shown)).resolves.toBe(true);
    // Storing a time here would use up the day's before-ads notice.
    expect(localStorage.getItem(SHOW_BEFORE_ADS_ADVICE_AT_KEY)).toBeNull();
    expect(analytics.trackEvent.mock.calls.map(([name]) => name)).toEqual([
      'AdsAdviceAfterAdsPopupOpened',
      'AdsAdviceAfterAdsPopupAccepted',
    ]);
  });
});
