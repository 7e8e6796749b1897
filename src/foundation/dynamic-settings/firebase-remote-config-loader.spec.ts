import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../analytics/analytics-sender';
import {
  FirebaseRemoteConfig,
  type RemoteConfigClient,
  type RemoteConfigSetup,
} from '../platform/firebase-remote-config';
import { APP_SETTINGS, type AppEnv } from '../settings/app-settings';
import { deepFreeze, deepMerge } from '../settings/deep-merge';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import {
  FirebaseRemoteConfigLoader,
  INVALID_PARAMETER_EXCEPTION,
  MISPLACED_PARAMETER_EXCEPTION,
} from './firebase-remote-config-loader';

/** The remote service as the app sees it: published values, a network, values of an earlier start. */
class FakeRemoteConfig {
  available = true;
  online = true;
  published: Record<string, string> = {};
  earlierFetch: Record<string, string> | null = null;
  readonly setups: RemoteConfigSetup[] = [];
  readonly fetches = vi.fn();
  private active: Record<string, string> = {};

  async connect(setup: RemoteConfigSetup): Promise<RemoteConfigClient | null> {
    this.setups.push(setup);
    if (!this.available) return null;
    return {
      // The call is counted before the offline check, so a failed fetch counts too. `active` takes
      // a copy, so later edits to `published` stay invisible until another fetch.
      fetchAndActivate: async () => {
        this.fetches();
        if (!this.online) throw new Error('offline');
        this.active = { ...this.published };
      },
      activateLastFetched: async () => {
        // With no earlier fetch this resolves and leaves `active` empty, so `getString` falls
        // through to the defaults.
        if (this.earlierFetch) this.active = { ...this.earlierFetch };
      },
      // Activated values win over defaults, and a name found in neither reads as the empty text.
      // Because `??` is used, a parameter published as an empty text stays empty instead of
      // falling back to its default.
      getString: (name) => this.active[name] ?? setup.defaults[name] ?? '',
    };
  }
}

/**
 * The providers must be configured before the first `inject`, which creates the injector. The spy
 * goes on the `AnalyticsSender` instance that the loader also receives, so the loader's reports
 * reach it. Without `env` the app's own `APP_SETTINGS` provider applies.
 */
function setup(env?: AppEnv) {
  const remote = new FakeRemoteConfig();
  const providers: Provider[] = [{ provide: FirebaseRemoteConfig, useValue: remote }];
  if (env)
    providers.push({ provide: APP_SETTINGS, useValue: deepFreeze(deepMerge(ESTRIVO_SETTINGS, { env })) });
  TestBed.configureTestingModule({ providers });
  const trackException = vi.spyOn(TestBed.inject(AnalyticsSender), 'trackException');
  return { remote, loader: TestBed.inject(FirebaseRemoteConfigLoader), trackException };
}

describe('FirebaseRemoteConfigLoader', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['prod', 12 * 60 * 60 * 1000],
    ['staging', 10_000],
    ['local', 10_000],
  ] as const)(
    'with env %s sets a minimum fetch interval of %i ms, a 10 s time-out and the build settings as default',
    async (env, interval) => {
      const { remote, loader } = setup(env);

      await loader.loadConfigs();

      expect(remote.setups).toEqual([
        {
          minimumFetchIntervalMillis: interval,
          fetchTimeoutMillis: 10_000,
          defaults: { app_settings: JSON.stringify(TestBed.inject(APP_SETTINGS)) },
        },
      ]);
    },
  );

  it('fetches once per page load, however many callers ask', async () => {
    const { remote, loader } = setup();
    remote.published = { app_settings: '{"env":"staging"}' };

    const first = loader.init();
    const second = loader.loadConfigs();
    await Promise.all([first, second, loader.loadConfigs()]);

    // Identity, not just equality: `loadConfigs` stores its promise before anything is awaited, so
    // a caller arriving mid-fetch gets the same one.
    expect(second).toBe(first);
    expect(remote.setups).toHaveLength(1);
    expect(remote.fetches).toHaveBeenCalledOnce();
    expect(loader.getAppSettings()).toEqual({ env: 'staging' });
  });

  // The marker 'build settings' stands in the table because the real settings can only be injected
  // once a test is running.
  it.each([
    ['the values of an earlier fetch', { app_settings: '{"env":"local"}' }, { env: 'local' }],
    ['the defaults when nothing was ever fetched', null, 'build settings'],
  ])('when the fetch fails, resolves with %s in force', async (_case, earlierFetch, expected) => {
    const { remote, loader } = setup();
    remote.online = false;
    remote.earlierFetch = earlierFetch;

    await expect(loader.loadConfigs()).resolves.toBeUndefined();

    // The defaults travel as JSON text, so the expected value makes the same round trip; members
    // that JSON drops would otherwise cause a mismatch.
    const built = JSON.parse(JSON.stringify(TestBed.inject(APP_SETTINGS)));
    expect(loader.getAppSettings()).toEqual(expected === 'build settings' ? built : expected);
    expect(loader.getTeamsSettings()).toEqual({});
    expect(loader.getSelfReferencedParams()).toEqual([]);
  });

  it('without a Firebase app keeps the defaults and tries again at the next call', async () => {
    const { remote, loader } = setup();
    remote.available = false;
    remote.published = { teams_settings: '{"7":{"env":"local"}}' };

    await loader.loadConfigs();
    expect(loader.getTeamsSettings()).toEqual({});

    remote.available = true;
    await loader.loadConfigs();
    await loader.loadConfigs();

    // Three loads give two setups: the first finds no client and marks the load as failed, the
    // second connects and fetches, and the third reuses the second's promise.
    expect(remote.setups).toHaveLength(2);
    expect(remote.fetches).toHaveBeenCalledOnce();
    expect(loader.getTeamsSettings()).toEqual({ '7': { env: 'local' } });
  });

  it('refuses to read before the configuration was loaded', () => {
    const { loader } = setup();

    expect(() => loader.getAppSettings()).toThrow(/before the remote configuration was loaded/);
  });

  // Covers two kinds of bad value: text that does not parse, such as `not json`, and valid JSON
  // that is not a record, such as `7`, `null` or an array.
  it.each([
    ['app_settings', '{"app": '],
    ['app_settings', '[1, 2]'],
    ['teams_settings', 'not json'],
    ['teams_settings', '7'],
    ['self_referenced_params', '{"app.features.home":'],
    ['self_referenced_params', 'null'],
  ])('reports %s holding %s once and reads it as empty', async (name, text) => {
    const { remote, loader, trackException } = setup();
    // The computed key comes last, so it replaces the `{}` when the row itself is about
    // `app_settings`.
    remote.published = { app_settings: '{}', [name]: text };
    await loader.loadConfigs();

    const reads = () => [
      loader.getAppSettings(),
      loader.getTeamsSettings(),
      loader.getSelfReferencedParams(),
    ];
    expect(reads()).toEqual([{}, {}, []]);
    // A second round of reads meets the same bad text again; the single report expected below
    // proves that repeats are suppressed.
    reads();

    expect(trackException).toHaveBeenCalledOnce();
    expect(trackException).toHaveBeenCalledWith(INVALID_PARAMETER_EXCEPTION, expect.any(Error), {
      parameter: name,
    });
  });

  it('lists the self-referenced params in key order and places their values at their paths', async () => {
    const { remote, loader, trackException } = setup();
    remote.published = {
      self_referenced_params: JSON.stringify({
        'app.features.home': 'home_v2',
        'app.features.career.active': 'career_switch',
        '': 'ignored_path',
        'app.features.empty': 'missing_param',
      }),
      home_v2: '{"show_legacy_home_page":true}',
      career_switch: 'false',
      ignored_path: '1',
    };
    await loader.loadConfigs();

    // The empty path is still listed here and is dropped only when values are placed.
    // `missing_param` has no published text, which reads as an empty record, so it counts as a
    // value and not as an error.
    expect(loader.getSelfReferencedParams()).toEqual([
      { path: 'app.features.home', name: 'home_v2', value: { show_legacy_home_page: true } },
      { path: 'app.features.career.active', name: 'career_switch', value: false },
      { path: '', name: 'ignored_path', value: 1 },
      { path: 'app.features.empty', name: 'missing_param', value: {} },
    ]);
    expect(loader.getSettingsFromSelfReferencedParams()).toEqual({
      app: { features: { home: { show_legacy_home_page: true }, career: { active: false }, empty: {} } },
    });
    expect(trackException).not.toHaveBeenCalled();
  });

  it('leaves out, and reports, a param whose value is not JSON or whose path cannot be written', async () => {
    const { remote, loader, trackException } = setup();
    remote.published = {
      self_referenced_params: JSON.stringify({
        'app.features.tools': 'broken',
        '__proto__.polluted': 'flag',
        'app.constructor.polluted': 'flag',
        'app.features.career': 'flag',
        'app.features.career.active': 'flag',
        'app.features.home': 'not_a_name_but_fine',
        'app.features.blip_chat': 5,
      }),
      broken: '{"oops"',
      flag: 'true',
      not_a_name_but_fine: '{"x":1}',
    };
    await loader.loadConfigs();

    const record = loader.getSettingsFromSelfReferencedParams();
    loader.getSettingsFromSelfReferencedParams();

    // `career` is placed first as `true`, so `career.active` would have to run through a boolean
    // and is refused, leaving the earlier value intact.
    expect(record).toEqual({ app: { features: { career: true, home: { x: 1 } } } });
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    expect(loader.getSelfReferencedParams().map((param) => param.name)).not.toContain(5);
    // The reports follow the order of work: all parameters are parsed first, hence `broken` leads,
    // and then paths are placed in key order. The numeric name 5 is absent because it only causes
    // a console warning.
    expect(trackException.mock.calls.map(([description, , extra]) => [description, extra])).toEqual([
      [INVALID_PARAMETER_EXCEPTION, { parameter: 'broken' }],
      [MISPLACED_PARAMETER_EXCEPTION, { path: '__proto__.polluted', parameter: 'flag' }],
      [MISPLACED_PARAMETER_EXCEPTION, { path: 'app.constructor.polluted', parameter: 'flag' }],
      [MISPLACED_PARAMETER_EXCEPTION, { path: 'app.features.career.active', parameter: 'flag' }],
    ]);
  });
});
