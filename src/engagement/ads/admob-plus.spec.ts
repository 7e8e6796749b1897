/*
 * Runs the ad provider together with its events service against a fake plugin and recorded
 * analytics. A test calls the provider, lets pending steps run with the flush helper, emits the
 * plugin's own event names, then checks the caller's promise, the plugin calls and the tracked
 * events. Time is faked, so an interstitial waiter's time-out fires only if a test moves the clock
 * that far. Most tests call init first, because without it nothing listens to the plugin.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { AdmobPlus } from './admob-plus';
import { AdmobPlusEvents } from './admob-plus-events';
import { type AdsBedOptions, TEST_AD_UNITS, eventNames, setUpAdsBed } from './ads-bed.testing';
import { ADS_CONSTANTS } from './ads-constants';

/**
 * Ready at once, so init goes straight on to the plugin set-up.
 */
const READY_PLATFORM = { provide: ScreenPlatform, useValue: { ready: async () => undefined } };

function setUp(options: AdsBedOptions = {}) {
  // The providers come after the spread and so replace a list given in the options instead of
  // adding to it.
  const bed = setUpAdsBed({ ...options, providers: [READY_PLATFORM] });
  return { ...bed, admob: TestBed.inject(AdmobPlus), events: TestBed.inject(AdmobPlusEvents) };
}

/** Lets the pending plugin calls and promise steps run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The faked clock is global and would otherwise leak into later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AdmobPlus.init', () => {
  // Every environment here except 'prod' counts as dev mode, and the flag must reach both the
  // plugin's initialization and each later ad request.
  it.each([
    ['prod', false],
    ['staging', true],
    ['local', true],
  ] as const)('in "%s" sets the plugin up with test ads %s', async (env, testing) => {
    const { admob, plugin } = setUp({ env });
    await admob.init();
    expect(plugin.initialize).toHaveBeenCalledExactlyOnceWith({
      initializeForTesting: testing,
      tagForChildDirectedTreatment: false,
    });
    // The load is started, the clock is stepped, and only then is the result awaited: faked time
    // does not move during a plain await.
    const loading = admob.loadInterstitial();
    await flush();
    await loading;
    expect(plugin.prepareInterstitial.mock.calls[0][0]).toMatchObject({ isTesting: testing });
  });

  it('adds each listener once however often it runs, and preloads the next ad after a close', async () => {
    const { admob, plugin } = setUp();
    await admob.init();
    await admob.init();
    // The events' own listener and the provider's preloading one.
    expect(plugin.listenerCount('interstitialAdDismissed')).toBe(2);
    // Both of these belong to the events service, for the reward and for the completed video,
    // which the plugin reports by one event. The provider's preloading listens to the close
    // instead.
    expect(plugin.listenerCount('onRewardedVideoAdReward')).toBe(2);
    // This event stands for a click on the banner; the opened event is tracked by the provider
    // itself after a successful show.
    expect(plugin.listenerCount('bannerAdOpened')).toBe(1);
    // No ad was shown before: the close event alone starts the preload, and the second init must
    // not have doubled it.
    plugin.emit('interstitialAdDismissed');
    plugin.emit('onRewardedVideoAdDismissed');
    await flush();
    expect(plugin.prepareInterstitial).toHaveBeenCalledOnce();
    expect(plugin.prepareRewardVideoAd).toHaveBeenCalledOnce();
  });
});

describe('AdmobPlus requests', () => {
  it('preloads only what is not loaded yet, with the unit of the phone system', async () => {
    const { admob, plugin } = setUp({ device: { os: 'ios' } });
    const loading = admob.load();
    await flush();
    await loading;
    // An ad that is already loaded answers true without a second request, which the call count
    // below confirms.
    await expect(admob.loadInterstitial()).resolves.toBe(true);
    expect(plugin.prepareInterstitial).toHaveBeenCalledExactlyOnceWith({
      adId: TEST_AD_UNITS.ios.interstitial,
      npa: true,
      isTesting: false,
    });
    expect(plugin.prepareRewardVideoAd).toHaveBeenCalledOnce();
  });

  it.each([
    ['android', 'TOP_CENTER', 'AdsTopBannerOpened', 'AdsTopBannerClicked'],
    ['ios', 'BOTTOM_CENTER', 'AdsBottomBannerOpened', 'AdsBottomBannerClicked'],
  ] as const)(
    'on %s shows the banner at %s and reports it with its origin',
    async (os, position, opened, clicked) => {
      const { admob, plugin, analytics } = setUp({ device: { os } });
      await admob.init();
      await admob.showBanner('app.courses');
      expect(plugin.showBanner).toHaveBeenCalledExactlyOnceWith({
        adId: TEST_AD_UNITS[os].banner,
        npa: true,
        isTesting: false,
        adSize: 'SMART_BANNER',
        position,
      });
      plugin.emit('bannerAdOpened');
      // The first entry comes from the show call, the second from the emitted event; both name the
      // position that was set before the show.
      expect(analytics.trackEvent.mock.calls).toEqual([
        [opened, { EventOrigin: 'CoursesListArea' }],
        [clicked, { EventOrigin: 'CoursesListArea' }],
      ]);

      await admob.hideBanner();
      // Hiding has cleared the route, so this event is dropped and the count stays at two.
      plugin.emit('bannerAdOpened');
      expect(plugin.hideBanner).toHaveBeenCalledOnce();
      expect(analytics.trackEvent).toHaveBeenCalledTimes(2);
    },
  );

  it('a failed banner show fails the caller, without the opened event', async () => {
    const { admob, plugin, analytics } = setUp();
    // The rejection leaves showBanner before the view is moved and before the opened event is
    // tracked.
    plugin.showBanner.mockRejectedValueOnce(new Error('no fill'));
    await expect(admob.showBanner('app.courses')).rejects.toThrow('no fill');
    expect(analytics.trackEvent).not.toHaveBeenCalled();
  });
});

describe('AdmobPlus waiters', () => {
  it('a second interstitial fails the first caller with "another-interstitial-was-shown"; a close ends the second', async () => {
    const { admob, plugin, analytics } = setUp();
    await admob.init();
    const first = admob.showInterstitial(ADS_CONSTANTS.INTERSTITAL_CLOSE_EVENT, { page: 1 });
    // The handler is attached at once, since the rejection comes while the second show is being
    // started; it also turns the reason into a plain value to compare.
    const firstFailure = first.catch((reason: unknown) => reason);
    await flush();
    const second = admob.showInterstitial(ADS_CONSTANTS.INTERSTITAL_CLOSE_EVENT, { page: 2 });
    await expect(firstFailure).resolves.toBe(ADS_CONSTANTS.ANOTHER_INTERSTITIAL_WAS_SHOWN_ERROR);
    // The first waiter is already forgotten, so the close reaches the second one only.
    plugin.emit('interstitialAdDismissed');
    await expect(second).resolves.toBeUndefined();
    expect(plugin.showInterstitial).toHaveBeenCalledTimes(2);
    // The last parameters go with the exit-application event (no plugin event reports it here).
    expect(eventNames(analytics)).toEqual([]);
  });

  it('an interstitial shown without the close event resolves once shown', async () => {
    const { admob } = setUp();
    await admob.init();
    // With a name other than the close event no waiter is made, and the promise follows the show
    // call alone.
    await expect(admob.showInterstitial('other', {})).resolves.toBeUndefined();
  });

  it('a reward video closed before the reward fails with "video-closed"; one closed after it changes nothing', async () => {
    const { admob, plugin, analytics } = setUp();
    await admob.init();
    const closedEarly = admob
      .showRewardVideo(ADS_CONSTANTS.REWARD_EVENT, { video: 1 })
      .catch((reason: unknown) => reason);
    await flush();
    // No reward has come yet, so the close rejects the waiter.
    plugin.emit('onRewardedVideoAdDismissed');
    await expect(closedEarly).resolves.toBe(ADS_CONSTANTS.VIDEO_CLOSED_EVENT);

    const rewarded = admob.showRewardVideo(ADS_CONSTANTS.REWARD_EVENT, { video: 2 });
    await flush();
    plugin.emit('onRewardedVideoAdReward');
    // The reward has already settled and cleared the waiter, so this close finds none to reject.
    plugin.emit('onRewardedVideoAdDismissed');
    await expect(rewarded).resolves.toBe(true);
    // Only the second video was completed, and its parameters had replaced those of the first
    // before the event came.
    expect(analytics.trackEvent.mock.calls).toEqual([['AdsRewardVideoFullCompleted', { video: 2 }]]);
  });

  it('a newer reward waiter fails the older with "another-video-was-shown"', async () => {
    const { events } = setUp();
    const older = events.createPromiseWaitingRewardEvent().catch((reason: unknown) => reason);
    // Left pending on purpose: creating it is enough to fail the older one.
    void events.createPromiseWaitingRewardEvent();
    await expect(older).resolves.toBe(ADS_CONSTANTS.ANOTHER_VIDEO_WAS_SHOWN_ERROR);
  });

  it('a failed show fails the caller at once', async () => {
    const { admob, plugin } = setUp();
    await admob.init();
    // The clock is not moved here, so the failure has to come from the show call and not from the
    // waiter's time-out.
    plugin.showInterstitial.mockRejectedValueOnce(new Error('not ready'));
    await expect(admob.showInterstitial(ADS_CONSTANTS.INTERSTITAL_CLOSE_EVENT, {})).rejects.toThrow(
      'not ready',
    );
  });
});
