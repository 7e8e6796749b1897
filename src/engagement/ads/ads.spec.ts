import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { provideNamedServices } from '../../foundation/registry/service-registry';
import { ADS_IN_WEB_MESSAGE, Ads } from './ads';
import { setUpAdsBed } from './ads-bed.testing';
import type { AdsProvider } from './ads-provider';

@Component({ template: '' })
class Blank {}

/** A provider that records what the facade forwards. */
@Injectable()
class RecordingProvider implements Partial<AdsProvider> {
  /**
   * showRewardVideo has to stay absent here: the last test relies on the facade finding no such
   * function on the provider.
   */
  readonly init = vi.fn(async () => undefined);
  readonly load = vi.fn(async () => undefined);
  readonly showBanner = vi.fn(async (route: string) => void route);
  readonly hideBanner = vi.fn(async () => undefined);
}

/**
 * The path drops the prefix while data keeps the full state, so 'app.courses' is visited as
 * /courses but matched against the settings as 'app.courses'.
 */
const ROUTES = ['app.courses', 'app.discover', 'app.home', 'app.category', 'app.profile'].map((state) => ({
  path: state.replace('app.', ''),
  component: Blank,
  data: { state },
}));

/**
 * noProvider keeps the bed from registering the real AdmobPlus, so that name leads to
 * RecordingProvider. A test's own providers come last and therefore win over these.
 */
function setUp(options: Parameters<typeof setUpAdsBed>[0] = {}) {
  setUpAdsBed({
    noProvider: true,
    ...options,
    providers: [
      provideRouter(ROUTES),
      RecordingProvider,
      ...provideNamedServices({ AdmobPlus: RecordingProvider }),
      ...(options.providers ?? []),
    ],
  });
  return {
    ads: TestBed.inject(Ads),
    provider: TestBed.inject(RecordingProvider),
    router: TestBed.inject(Router),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('Ads.init', () => {
  it.each([
    ['ads are off', { ads: { active: false } }],
    ['on the web', { device: { native: false } }],
    [
      'no service is registered under the provider name',
      { ads: { admob: { options: { active_plugin_provider: 'Nobody' } } } },
    ],
  ])('rejects with no value when %s, and never starts a provider', async (_case, options) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { ads, provider } = setUp(options);
    await expect(ads.init()).rejects.toBeUndefined();
    expect(provider.init).not.toHaveBeenCalled();
    // Only the web case gets as far as the message: with ads off, init rejects before looking for
    // a provider, and 'Nobody' passes the device check and fails at the registry.
    expect(debug.mock.calls.some(([text]) => text === ADS_IN_WEB_MESSAGE)).toBe(_case === 'on the web');
  });

  it('starts the provider the settings name, in the phone app with ads on', async () => {
    const { ads, provider } = setUp();
    await ads.init();
    expect(provider.init).toHaveBeenCalledOnce();
  });
});

describe('Ads.load and the banner rule', () => {
  async function visit(router: Router, paths: string[]): Promise<void> {
    for (const path of paths) await router.navigateByUrl(`/${path}`);
  }

  it.each([
    ['on the web', { device: { native: false } }],
    ['with ads off', { ads: { active: false } }],
  ])('does nothing %s', async (_case, options) => {
    const { ads, provider, router } = setUp(options);
    await ads.load();
    await visit(router, ['courses']);
    expect(provider.load).not.toHaveBeenCalled();
    expect(provider.showBanner).not.toHaveBeenCalled();
    // Hiding must not happen either, because load returns before it subscribes to the router.
    expect(provider.hideBanner).not.toHaveBeenCalled();
  });

  it('shows the banner on routes mapped to exactly true and hides it on every other, once however often it loads', async () => {
    // The value 'yes' is truthy but not true, so home must hide the banner just as profile does
    // with false.
    const { ads, provider, router } = setUp({
      ads: { routes_with_banner: { 'app.home': 'yes' as unknown as boolean, 'app.profile': false } },
    });
    await ads.load();
    await ads.load();
    expect(provider.load).toHaveBeenCalledTimes(2);
    await visit(router, ['courses', 'home', 'discover', 'profile', 'category']);
    // Five visits give three shows and two hides. If the second load subscribed again, the counts
    // would double to six and four.
    expect(provider.showBanner.mock.calls).toEqual([['app.courses'], ['app.discover'], ['app.category']]);
    expect(provider.hideBanner).toHaveBeenCalledTimes(2);
  });

  it('with the banner off, follows no route, while interstitials still go to the provider', async () => {
    const { ads, provider, router } = setUp({ ads: { banner_active: false } });
    const loadInterstitial = vi.fn(async () => true);
    // Adding the mock after injection works because the facade looks the operation up on the
    // provider object at call time.
    Object.assign(provider, { loadInterstitial });
    await ads.load();
    await visit(router, ['courses', 'home']);
    expect(provider.showBanner).not.toHaveBeenCalled();
    expect(provider.hideBanner).not.toHaveBeenCalled();
    await expect(ads.loadInterstitial()).resolves.toBe(true);
  });

  it('logs an operation the provider lacks, and does nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ads } = setUp();
    // The call resolves to undefined instead of throwing, so a caller has to treat undefined as no
    // reward.
    await expect(ads.showRewardVideo('rewarded', {})).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith("Current ads provider doesn't have 'showRewardVideo' property");
  });
});
