/*
 * Checks the gate a page passes before its content, from the call to DisplayAds down to the ad
 * plugin, which the test bed replaces. A test builds the bed with setUp, tells the plugin how to
 * behave, starts the gate and then moves a fake clock forward. Because the gate may stay pending
 * for a long while, its promise is handed to watch and inspected later instead of being awaited.
 * The outcomes are read from three places: how and when the promise settled, the analytics events
 * in order, and the calls the plugin received.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Ads } from '../../engagement/ads/ads';
import { SHOW_BEFORE_ADS_ADVICE_AT_KEY } from '../../engagement/ads/ads-advice';
import { ADS_SHOWING_TIMEOUT_MS } from '../../engagement/ads/ads-config';
import { ADS_CONSTANTS } from '../../engagement/ads/ads-constants';
import { type AdsBedOptions, eventNames, setUpAdsBed } from '../../engagement/ads/ads-bed.testing';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import {
  OVERLAY_TEST_TIMEOUT_MS,
  RecordingSoundPlayer,
  clearOverlays,
  popupTestProviders,
  runUntil,
  tapButton,
  titlesOnScreen,
} from '../../ui_kit/popups/popup-bed.testing';
import { DisplayAds } from './display-ads';
import { INTERSTITIAL_SHOW_ERROR } from './interstitial-ads';

/**
 * The notice's title on screen. The tests use it both to see that the notice is up and to find the
 * popup whose button they tap.
 */
const NOTICE = 'Continue seus estudos após a exibição do anúncio';

/**
 * Builds the ads bed with the test's options and adds what the gate needs besides: popup
 * providers, a platform that is ready at once and a counter of plugin loads. Tests change the
 * plugin's behaviour after this returns, so the initialisation below has already run by then.
 */
async function setUp(options: AdsBedOptions = {}) {
  const pluginLoads = vi.fn();
  const bed = setUpAdsBed({
    ...options,
    onPluginLoad: pluginLoads,
    providers: [
      ...popupTestProviders(new RecordingSoundPlayer()),
      { provide: ScreenPlatform, useValue: { ready: async () => undefined } },
    ],
  });
  // A failed initialisation is swallowed, so that a test can still go on and judge the gate
  // itself.
  await TestBed.inject(Ads)
    .init()
    .catch(() => undefined);
  // The overlay is stubbed: the tests only need to know whether the gate asked for it, and a real
  // one would add to what is on screen.
  const overlay = vi.spyOn(TestBed.inject(LoadingOverlay), 'show').mockResolvedValue(null);
  return { ...bed, overlay, pluginLoads, gate: TestBed.inject(DisplayAds) };
}

/** What the gate's promise came to, and when on the fake clock. */
function watch(call: Promise<void>) {
  // Stays empty while the promise is pending, so an undefined "settled" means that the gate is
  // still holding the page back.
  const seen: { settled?: 'resolved' | 'rejected'; reason?: unknown; at?: number } = {};
  // Both handlers go into one call, so a rejection counts as handled here and does not surface as
  // an unhandled rejection while the clock is being moved.
  call.then(
    () => Object.assign(seen, { settled: 'resolved', at: Date.now() }),
    (reason: unknown) => Object.assign(seen, { settled: 'rejected', reason, at: Date.now() }),
  );
  // The object is returned at once and filled in later; callers must read it after advancing the
  // clock, not copy its fields beforehand.
  return seen;
}

beforeEach(() => {
  // The fake clock also drives Date.now(), which lets the tests compare settling times to the
  // millisecond.
  vi.useFakeTimers();
  // The time the notice was last shown is kept in local storage, so a leftover from an earlier
  // test would suppress it.
  localStorage.clear();
});

afterEach(() => {
  clearOverlays();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('DisplayAds.showAlternatedAds', { timeout: OVERLAY_TEST_TIMEOUT_MS }, () => {
  it.each([
    ['with ads off', { ads: { active: false } }],
    ['in the browser, with ads on', { device: { native: false } }],
  ])('%s lets the page through at once, with its origin written', async (_case, options) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { gate, overlay, plugin, pluginLoads } = await setUp(options);
    const params: Record<string, unknown> = { course: 'excel' };
    // Awaited directly, without moving the clock: the gate has to return before it reaches the
    // notice or any timer.
    await gate.showAlternatedAds('PracticePage', params);
    // The gate writes into the object it was given, and does so before it checks whether ads are
    // active. The origin is therefore present even when no ad follows.
    expect(params).toEqual({ course: 'excel', EventOrigin: 'AdsPracticePage' });
    expect(overlay).not.toHaveBeenCalled();
    expect(titlesOnScreen()).toEqual([]);
    expect(pluginLoads).not.toHaveBeenCalled();
    expect(plugin.showInterstitial).not.toHaveBeenCalled();
  });

  it('first page of the day: the notice, then the interstitial even when declined; the next page goes straight on', async () => {
    const { gate, overlay, plugin, analytics } = await setUp();
    const params = {};
    const first = watch(gate.showAlternatedAds('LessonPage', params));
    await runUntil(() => titlesOnScreen().includes(NOTICE));
    // While the notice waits for an answer the gate must not have reached the interstitial.
    expect(plugin.showInterstitial).not.toHaveBeenCalled();
    await tapButton(NOTICE, 'Não quero ver anúncios');
    await runUntil(() => plugin.showInterstitial.mock.calls.length === 1);
    expect(overlay).toHaveBeenCalledOnce();
    // The learner watches the ad for 30 s.
    await vi.advanceTimersByTimeAsync(30_000);
    // The loading time-out was cleared when the ad loaded, so a long viewing neither rejects the
    // gate nor opens it; only the close event does.
    expect(first.settled).toBeUndefined();
    plugin.emit('interstitialAdDismissed');
    await runUntil(() => first.settled !== undefined);
    expect(first.settled).toBe('resolved');
    expect(eventNames(analytics)).toEqual([
      'AdsAdviceBeforeAdsPopupOpened',
      'AdsAdviceBeforeAdsPopupRejected',
      'AdsInterstitialOpened',
      'AdsInterstitialClosed',
    ]);
    // The notice's event carries the same parameters as the gate's caller passed, with the origin
    // already added.
    expect(analytics.trackEvent.mock.calls[0][1]).toEqual({ EventOrigin: 'AdsLessonPage' });

    // Drops the first page's four events, so that the list checked below belongs to the second
    // page alone.
    analytics.trackEvent.mockClear();
    const second = watch(gate.showAlternatedAds('PracticePage', {}));
    await runUntil(() => plugin.showInterstitial.mock.calls.length === 2);
    // Checked once the second ad is showing: the gate got that far with no notice to answer.
    expect(titlesOnScreen()).toEqual([]);
    plugin.emit('interstitialAdDismissed');
    await runUntil(() => second.settled !== undefined);
    expect(eventNames(analytics)).toEqual(['AdsInterstitialOpened', 'AdsInterstitialClosed']);
  });

  it('an ad that loads after 3500 ms rejects the gate then with no value, and is not shown', async () => {
    // Marks the notice as shown just now, so the gate skips it and the measured time covers the
    // interstitial alone.
    localStorage.setItem(SHOW_BEFORE_ADS_ADVICE_AT_KEY, String(Date.now()));
    const { gate, plugin, analytics } = await setUp();
    // Loading ends 500 ms after the 3500 ms limit, which leaves a clear gap between the time-out
    // and the late load.
    plugin.loadDelayMs = 4000;
    const start = Date.now();
    const seen = watch(gate.showAlternatedAds('PracticePage', {}));
    await vi.advanceTimersByTimeAsync(5000);
    // The time-out fires at 3500 and rejects; the load finishing at 4000 finds the gate already
    // closed and returns before showing anything.
    expect(seen).toEqual({ settled: 'rejected', reason: undefined, at: start + 3500 });
    expect(eventNames(analytics)).toEqual(['AdsInterstitialLoadTimeout']);
    expect(plugin.showInterstitial).not.toHaveBeenCalled();
    // The late ad stays loaded for the next page, which shows it without loading another.
    void gate.showAlternatedAds('PracticePage', {});
    // Ten milliseconds would not cover another load of 4000 ms, so the ad shown here can only be
    // the one loaded earlier.
    await vi.advanceTimersByTimeAsync(10);
    expect(plugin.prepareInterstitial).toHaveBeenCalledOnce();
    expect(plugin.showInterstitial).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'loading',
      (plugin: ReturnType<typeof setUpAdsBed>['plugin']) => (plugin.loadFailure = new Error('no fill')),
    ],
    [
      'showing',
      (plugin: ReturnType<typeof setUpAdsBed>['plugin']) =>
        plugin.showInterstitial.mockRejectedValue(new Error('no fill')),
    ],
  ])('a plugin failure on %s sends one show error and lets the page through', async (_case, fail) => {
    localStorage.setItem(SHOW_BEFORE_ADS_ADVICE_AT_KEY, String(Date.now()));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { gate, plugin, analytics } = await setUp();
    fail(plugin);
    const seen = watch(gate.showAlternatedAds('PracticePage', {}));
    // Runs past the 3500 ms limit as well, so a time-out still armed after the failure would show
    // up as an extra event.
    await vi.advanceTimersByTimeAsync(4000);
    expect(seen.settled).toBe('resolved');
    // The opened event is sent after loading and before showing. It thus appears when showing
    // fails but not when loading fails, and is left out to let both cases share one expectation.
    expect(eventNames(analytics).filter((name) => name !== 'AdsInterstitialOpened')).toEqual([
      'AdsInterstitialShowError',
    ]);
    expect(error).toHaveBeenCalledWith(INTERSTITIAL_SHOW_ERROR, expect.any(Error));
  });

  it('an ad that fails to load after the time-out is still reported, the gate staying rejected', async () => {
    localStorage.setItem(SHOW_BEFORE_ADS_ADVICE_AT_KEY, String(Date.now()));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { gate, plugin, analytics } = await setUp();
    // The failure arrives at 4000 ms, after the gate has rejected at 3500.
    Object.assign(plugin, { loadDelayMs: 4000, loadFailure: new Error('no fill') });
    const start = Date.now();
    const seen = watch(gate.showAlternatedAds('PracticePage', {}));
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual({ settled: 'rejected', reason: undefined, at: start + 3500 });
    // The failure is tracked and logged before the check for a closed gate, which is why a late
    // one still produces the second event.
    expect(eventNames(analytics)).toEqual(['AdsInterstitialLoadTimeout', 'AdsInterstitialShowError']);
    expect(error).toHaveBeenCalledExactlyOnceWith(INTERSTITIAL_SHOW_ERROR, expect.any(Error));
    expect(plugin.showInterstitial).not.toHaveBeenCalled();
  });

  type Plugin = ReturnType<typeof setUpAdsBed>['plugin'];
  // Each case gives the plugin's behaviour and the outcome: how many milliseconds the gate takes
  // to settle, whether the ad counts as closed, and the failure logged, or null when none is
  // expected.
  it.each([
    [
      'the plugin reports that it could not show the ad',
      (plugin: Plugin) =>
        plugin.showInterstitial.mockImplementation(async () => plugin.emit('interstitialAdFailedToShow')),
      { after: 0, closed: false, reason: ADS_CONSTANTS.INTERSTITIAL_FAILED_TO_SHOW_ERROR },
    ],
    [
      'the show call answers but the ad never comes on screen',
      (plugin: Plugin) => plugin.showInterstitial.mockResolvedValue(undefined),
      { after: ADS_SHOWING_TIMEOUT_MS, closed: false, reason: ADS_CONSTANTS.INTERSTITIAL_SHOW_TIMEOUT_ERROR },
    ],
    [
      'the show call never answers',
      (plugin: Plugin) => plugin.showInterstitial.mockReturnValue(new Promise<void>(() => undefined)),
      { after: ADS_SHOWING_TIMEOUT_MS, closed: false, reason: ADS_CONSTANTS.INTERSTITIAL_SHOW_TIMEOUT_ERROR },
    ],
    [
      'the ad shows, is closed after 30 s, and a failure reported after the close',
      (plugin: Plugin) =>
        setTimeout(() => {
          plugin.emit('interstitialAdDismissed');
          // Comes after the ad has been dismissed, so it must neither log an error nor send a
          // second event.
          plugin.emit('interstitialAdFailedToShow');
        }, 30_000),
      { after: 30_000, closed: true, reason: null },
    ],
  ] as const)('when %s, the gate opens and the page goes on', async (_case, behave, outcome) => {
    localStorage.setItem(SHOW_BEFORE_ADS_ADVICE_AT_KEY, String(Date.now()));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { gate, plugin, analytics } = await setUp();
    // Set up before the gate is called. For the last case the 30 s start counting here, at the
    // same fake moment as the start time below.
    behave(plugin);
    const start = Date.now();
    const seen = watch(gate.showAlternatedAds('PracticePage', {}));
    await vi.advanceTimersByTimeAsync(outcome.after + 1000);
    expect(seen.settled).toBe('resolved');
    // Settled when the plugin said so or the showing time-out ran out, not at some later moment.
    expect(seen.at! - start).toBeGreaterThanOrEqual(outcome.after);
    // The clock ran a full second further than needed; the narrow upper bound proves that the gate
    // opened at the expected moment and not merely somewhere in that second.
    expect(seen.at! - start).toBeLessThan(outcome.after + 100);
    expect(eventNames(analytics)).toEqual([
      'AdsInterstitialOpened',
      outcome.closed ? 'AdsInterstitialClosed' : 'AdsInterstitialShowError',
    ]);
    if (outcome.reason)
      expect(error).toHaveBeenCalledExactlyOnceWith(INTERSTITIAL_SHOW_ERROR, outcome.reason);
    else expect(error).not.toHaveBeenCalled();
    // Nothing is left waiting: the next page's ad is loaded and shown as usual.
    plugin.showInterstitial.mockImplementation(async () => plugin.emit('interstitialAdShowed'));
    const next = watch(gate.showAlternatedAds('LessonPage', {}));
    await vi.advanceTimersByTimeAsync(10);
    plugin.emit('interstitialAdDismissed');
    await vi.advanceTimersByTimeAsync(10);
    expect(next.settled).toBe('resolved');
    // One call comes from the case itself and one from the page after it.
    expect(plugin.showInterstitial).toHaveBeenCalledTimes(2);
  });

  it('never chooses a reward video', async () => {
    const { gate } = await setUp();
    expect(gate.shouldShowRewardVideo()).toBe(false);
  });
});
