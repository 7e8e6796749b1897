/*
 * Runs RewardVideoAds through the real Ads facade and the provider registered by the bed,
 * replacing only the plugin, the platform's readiness and the after-ads notice. A test scripts how
 * the plugin answers, calls show, and compares the promise's outcome with the analytics events in
 * the order they were sent. Plugin loads and the loading time-out both run on setTimeout, so the
 * fake clock must be in place before show is called and has to be advanced by hand.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { type AdsBedOptions, type FakeAdmobPlugin, eventNames, setUpAdsBed } from './ads-bed.testing';
import { Ads } from './ads';
import { AdsAdvice } from './ads-advice';
import { ADS_CONSTANTS } from './ads-constants';
import { REWARD_NOT_GRANTED, REWARD_VIDEO_SHOW_ERROR, RewardVideoAds } from './reward-video-ads';

const PARAMS = { EventOrigin: 'AdsRewardPage' };

/**
 * The providers entry follows the spread, so providers passed in options are replaced, not merged.
 */
async function setUp(options: AdsBedOptions = {}) {
  const bed = setUpAdsBed({
    ...options,
    providers: [{ provide: ScreenPlatform, useValue: { ready: async () => undefined } }],
  });
  // The provider is started before any video is asked for. On the web init rejects by design, and
  // the rejection is swallowed so that such a case can still call show.
  await TestBed.inject(Ads)
    .init()
    .catch(() => undefined);
  // The notice stays pending for good, which also proves that show does not wait for it before
  // rejecting.
  const afterNotice = vi
    .spyOn(TestBed.inject(AdsAdvice), 'showAfterAdsAdvicePopup')
    .mockReturnValue(new Promise(() => undefined));
  return { ...bed, afterNotice, rewardVideo: TestBed.inject(RewardVideoAds) };
}

/** Settles the call, letting the fake clock run the plugin's steps. */
async function outcome(call: Promise<unknown>): Promise<{ resolved?: unknown; rejected?: unknown }> {
  // Both handlers are attached before the clock moves, so a rejection that happens while it
  // advances is already handled.
  const settled = call.then(
    (resolved) => ({ resolved }),
    (rejected: unknown) => ({ rejected }),
  );
  // Ten milliseconds cover a load with the default delay of 0 and stay far below the 3500 ms
  // time-out.
  await vi.advanceTimersByTimeAsync(10);
  return settled;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('RewardVideoAds.show', () => {
  it.each<{
    name: string;
    act: (plugin: FakeAdmobPlugin) => void;
    result: { resolved?: unknown; rejected?: unknown };
    events: string[];
    notice: boolean;
  }>([
    {
      name: 'the reward granted',
      act: (plugin) => {
        // The dismissal comes after the reward, and must not be counted as closing early. Of the
        // expected events, show itself sends the first and the last; the one between them is sent
        // further down while the video is up.
        plugin.showRewardVideoAd.mockImplementation(async () => {
          plugin.emit('onRewardedVideoAdReward');
          plugin.emit('onRewardedVideoAdDismissed');
          return { type: 'coins', amount: 1 };
        });
      },
      result: { resolved: { rewarded: true } },
      events: ['AdsRewardVideoOpened', 'AdsRewardVideoFullCompleted', 'AdsRewardVideoRewarded'],
      notice: false,
    },
    {
      name: 'the video closed before the reward',
      act: (plugin) => {
        // The plugin's promise never settles here, so the rejection can come only from the
        // dismissal event.
        plugin.showRewardVideoAd.mockImplementation(() => {
          plugin.emit('onRewardedVideoAdDismissed');
          return new Promise(() => undefined);
        });
      },
      result: { rejected: ADS_CONSTANTS.VIDEO_CLOSED_EVENT },
      events: ['AdsRewardVideoOpened', 'AdsRewardVideoClosedBeforeReward'],
      notice: true,
    },
    {
      name: 'the show failing',
      act: (plugin) => plugin.showRewardVideoAd.mockRejectedValue('no fill'),
      result: { resolved: { rewarded: false, reason: 'no fill' } },
      events: ['AdsRewardVideoOpened', 'AdsRewardVideoShowError'],
      notice: false,
    },
    {
      name: 'the load failing',
      // The load fails before show reports the video as opened, hence the single event. The
      // time-out is still scheduled at that point, but does nothing once the call has ended.
      act: (plugin) => (plugin.loadFailure = 'network'),
      result: { resolved: { rewarded: false, reason: 'network' } },
      events: ['AdsRewardVideoShowError'],
      notice: false,
    },
  ])('with $name', async ({ act, result, events, notice }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { plugin, analytics, afterNotice, rewardVideo } = await setUp();
    act(plugin);
    await expect(outcome(rewardVideo.show(PARAMS))).resolves.toEqual(result);
    expect(eventNames(analytics)).toEqual(events);
    expect(afterNotice).toHaveBeenCalledTimes(notice ? 1 : 0);
    // Compares by identity: the page's own record must travel with the events, not a copy.
    for (const [, params] of analytics.trackEvent.mock.calls) expect(params).toBe(PARAMS);
  });

  it('a second video fails the first call as a failed show, never as a reward', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rewardVideo } = await setUp();
    // The plugin's default show never settles, so the first video is still up when the second is
    // requested.
    const first = outcome(rewardVideo.show(PARAMS));
    await vi.advanceTimersByTimeAsync(10);
    void rewardVideo.show(PARAMS);
    await expect(first).resolves.toEqual({
      resolved: { rewarded: false, reason: ADS_CONSTANTS.ANOTHER_VIDEO_WAS_SHOWN_ERROR },
    });
    expect(error).toHaveBeenCalledWith(REWARD_VIDEO_SHOW_ERROR, ADS_CONSTANTS.ANOTHER_VIDEO_WAS_SHOWN_ERROR);
  });

  it('without an ad provider (the web) it reports no reward rather than a bare success', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // With no provider both the load and the show resolve to undefined. Since undefined is not
    // true, show turns it into REWARD_NOT_GRANTED.
    const { rewardVideo } = await setUp({ device: { native: false } });
    await expect(outcome(rewardVideo.show(PARAMS))).resolves.toEqual({
      resolved: { rewarded: false, reason: REWARD_NOT_GRANTED },
    });
  });

  it('a video that loads after 3500 ms only times out, and is never shown', async () => {
    const { plugin, analytics, rewardVideo } = await setUp();
    plugin.loadDelayMs = 4000;
    // The result is mapped at once, so the rejection at 3500 ms does not go unhandled.
    const call = rewardVideo.show(PARAMS).then(
      () => 'resolved',
      (reason: unknown) => ({ rejected: reason }),
    );
    await vi.advanceTimersByTimeAsync(3499);
    expect(eventNames(analytics)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toEqual({ rejected: undefined });
    // The clock goes from 3500 to 4500 ms, past the load's answer at 4000. The late video finds
    // the call closed, so it adds no event and is not shown.
    await vi.advanceTimersByTimeAsync(1000);
    expect(eventNames(analytics)).toEqual(['AdsRewardVideoLoadTimeout']);
    expect(plugin.prepareRewardVideoAd).toHaveBeenCalledOnce();
    expect(plugin.showRewardVideoAd).not.toHaveBeenCalled();
  });
});
