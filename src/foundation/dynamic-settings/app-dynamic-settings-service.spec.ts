/*
 * Drives `AppDynamicSettingsService` together with the real remote config loader and merge code,
 * replacing only the Firebase connection, the profile store and one analytics driver. A test
 * publishes parameters, signs a learner in where team settings matter, then calls `get()` and
 * compares the outcome with the build settings. Publishing has to come before the first `get()`,
 * because published values take effect only when the fake client fetches them. The module-level
 * `remote` is replaced before each test, so nothing published carries over.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../analytics/analytics-sender';
import {
  FirebaseRemoteConfig,
  type RemoteConfigClient,
  type RemoteConfigSetup,
} from '../platform/firebase-remote-config';
import { LocalStorage } from '../platform/local-storage';
import { provideNamedServices } from '../registry/service-registry';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { deepMerge, type DeepPartial } from '../settings/deep-merge';
import {
  ACCESS_TOKEN_STORAGE_KEY,
  AppDynamicSettingsService,
  LOAD_PROFILE_EXCEPTION,
} from './app-dynamic-settings-service';
import { FirebaseRemoteConfigLoader, INVALID_PARAMETER_EXCEPTION } from './firebase-remote-config-loader';

/** The remote service: the values it publishes, reachable or not. */
class FakeRemoteConfig {
  /**
   * Read at each fetch rather than at connecting, so a client that is already connected can still
   * go offline.
   */
  online = true;
  published: Record<string, string> = {};
  readonly fetches = vi.fn();
  /**
   * The values the client answers from. They stay apart from `published` until a fetch succeeds,
   * as with the real service.
   */
  private active: Record<string, string> = {};

  async connect(setup: RemoteConfigSetup): Promise<RemoteConfigClient> {
    return {
      fetchAndActivate: async () => {
        this.fetches();
        // Thrown after the call is counted but before the values are copied, so an offline client
        // keeps what it had, which at first is nothing.
        if (!this.online) throw new Error('offline');
        this.active = { ...this.published };
      },
      activateLastFetched: async () => undefined,
      // The activated value comes first, then the default given at connecting, then an empty text.
      // As `??` skips only null and undefined, a parameter published as an empty text stays empty
      // and does not fall back to its default.
      getString: (name) => this.active[name] ?? setup.defaults[name] ?? '',
    };
  }
}

/** Stands in for the learner's profile store, which the settings look up by name. */
@Injectable({ providedIn: 'root' })
class ProfileStoreDouble {
  profile: unknown = null;
  /**
   * When set, it is thrown even if a profile is present, so a test can sign a learner in and still
   * make the read fail.
   */
  failure: unknown = null;
  readonly get = vi.fn(async () => {
    if (this.failure) throw this.failure;
    return this.profile;
  });
}

/** A driver under a name the edition lists, to see which user properties go out. */
@Injectable({ providedIn: 'root' })
class RecordingDriver {
  /**
   * Registered below under the name "FirebaseAnalytics", through which the sender's calls reach
   * this spy.
   */
  readonly setCustomDimension = vi.fn();
}

let remote: FakeRemoteConfig;

/**
 * Texts go out unchanged, which lets a test publish broken JSON or an empty value; anything else
 * is turned into JSON. Each call replaces the whole set, so publish all parameters together.
 */
function publish(values: Record<string, unknown>): void {
  remote.published = Object.fromEntries(
    Object.entries(values).map(([name, value]) => [
      name,
      typeof value === 'string' ? value : JSON.stringify(value),
    ]),
  );
}

/**
 * The stored token is what makes the learner count as signed in; the profile alone would not. The
 * store is returned so that a test can later swap the profile or set a failure, and calling this
 * again switches the learner on the same store.
 */
function signIn(profile: unknown): ProfileStoreDouble {
  TestBed.inject(LocalStorage).set(ACCESS_TOKEN_STORAGE_KEY, 'token');
  const store = TestBed.inject(ProfileStoreDouble);
  store.profile = profile;
  return store;
}

function service(): AppDynamicSettingsService {
  // TestBed gives the same instance throughout a test, so settings cached by one `get()` are still
  // there for the next.
  return TestBed.inject(AppDynamicSettingsService);
}

function built(): AppSettings {
  return TestBed.inject(APP_SETTINGS);
}

/** The build settings with the given changes, as the settings in force should read. */
function builtWith(changes: DeepPartial<AppSettings>): AppSettings {
  return deepMerge(built(), changes);
}

/**
 * The three sources set the same `max_items` to 3, 6 and 9, so the number found in the result
 * tells which one was merged last. Only the self-referenced one also touches the search title.
 */
const HOME_FROM_APP_SETTINGS = {
  app: { features: { home: { sections: { categories_courses: { max_items: 3 } } } } },
};
const HOME_FROM_SELF_REFERENCE = {
  sections: { categories_courses: { max_items: 6 }, search: { show_title: false } },
};
const HOME_FROM_TEAM = {
  app: { features: { home: { sections: { categories_courses: { max_items: 9 } } } } },
};

describe('AppDynamicSettingsService', () => {
  let trackException: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    remote = new FakeRemoteConfig();
    TestBed.configureTestingModule({
      providers: [
        { provide: FirebaseRemoteConfig, useValue: remote },
        provideNamedServices({ ProfileStore: ProfileStoreDouble, FirebaseAnalytics: RecordingDriver }),
      ],
    });
    // Comes after the module is configured, since injecting closes it to further providers. The
    // spy only records; the real method still runs.
    trackException = vi.spyOn(TestBed.inject(AnalyticsSender), 'trackException');
  });

  afterEach(() => {
    // Stored values outlive the testing module, so a token left behind would sign the next test's
    // learner in.
    localStorage.clear();
    vi.restoreAllMocks();
  });

  // The offline row publishes a change that would show if it were applied. The result must equal
  // the build settings yet be another object, so the injected ones are never handed out
  // themselves.
  it.each([
    ['no network', false, { app_settings: { env: 'local' } }],
    ['an empty app_settings', true, { app_settings: '' }],
  ])('with %s the settings in force equal the build settings', async (_case, online, values) => {
    remote.online = online;
    publish(values);

    const settings = await service().get();

    expect(settings).toEqual(built());
    expect(settings).not.toBe(built());
  });

  // Each row adds one source to the row before. In the last, the team raises the number from 6 to
  // 9 but says nothing about the search title, so that stays false from the self-referenced value.
  it.each([
    ['app_settings alone', { app_settings: HOME_FROM_APP_SETTINGS }, null, 3, true],
    [
      'then the self-referenced params',
      {
        app_settings: HOME_FROM_APP_SETTINGS,
        self_referenced_params: { 'app.features.home': 'home_v2' },
        home_v2: HOME_FROM_SELF_REFERENCE,
      },
      null,
      6,
      false,
    ],
    [
      'then the team settings',
      {
        app_settings: HOME_FROM_APP_SETTINGS,
        self_referenced_params: { 'app.features.home': 'home_v2' },
        home_v2: HOME_FROM_SELF_REFERENCE,
        teams_settings: { '12': HOME_FROM_TEAM },
      },
      { id: 1, client: { id: 12 } },
      9,
      false,
    ],
  ])(
    'merges %s over the build settings, the later source winning',
    async (_case, values, profile, maxItems, searchTitle) => {
      publish(values);
      if (profile) signIn(profile);

      const home = (await service().get()).app.features.home;

      // No source mentions `show_title` for this section, so it must survive from the build
      // settings: records merge field by field and are not replaced whole.
      expect(home.sections.categories_courses).toEqual({
        max_items: maxItems,
        show_title: built().app.features.home.sections.categories_courses.show_title,
      });
      expect(home.sections.search.show_title).toBe(searchTitle);
      expect(home.show_legacy_home_page).toBe(built().app.features.home.show_legacy_home_page);
    },
  );

  // With a build list of A, B, C, a remote list holding only X gives X, B, C. A remote list can
  // therefore change or add entries but cannot remove any.
  it.each([
    [
      'a shorter list replaces only its first elements',
      () => ['KavroAnalytics'],
      (list: string[]) => ['KavroAnalytics', ...list.slice(1)],
    ],
    [
      'a longer list adds its extra elements',
      (list: string[]) => [...list, 'Extra'],
      (list: string[]) => [...list, 'Extra'],
    ],
  ])('lists merge by position: %s', async (_case, remoteList, expected) => {
    const list = [...built().integrations.analytics_drivers];
    publish({ app_settings: { integrations: { analytics_drivers: remoteList(list) } } });

    const drivers = (await service().get()).integrations.analytics_drivers;

    expect(drivers).toEqual(expected(list));
    expect(drivers.length).toBeGreaterThanOrEqual(list.length);
  });

  it('switching careers off remotely changes that one switch and nothing else', async () => {
    publish({ app_settings: { app: { features: { career: { active: false } } } } });

    expect(await service().get()).toEqual(builtWith({ app: { features: { career: { active: false } } } }));
  });

  // The expected number is that of the last source still readable: 9 while the team settings
  // parse, 6 when they are broken, and 3 when the self-referenced value is broken and the teams
  // are empty.
  it.each([
    [
      'app_settings',
      {
        app_settings: '{"app":',
        teams_settings: { '12': HOME_FROM_TEAM },
        self_referenced_params: { 'app.features.home': 'home_v2' },
        home_v2: HOME_FROM_SELF_REFERENCE,
      },
      9,
    ],
    [
      'self_referenced_params',
      {
        app_settings: HOME_FROM_APP_SETTINGS,
        self_referenced_params: '{oops',
        teams_settings: { '12': HOME_FROM_TEAM },
      },
      9,
    ],
    [
      'teams_settings',
      {
        app_settings: HOME_FROM_APP_SETTINGS,
        self_referenced_params: { 'app.features.home': 'home_v2' },
        home_v2: HOME_FROM_SELF_REFERENCE,
        teams_settings: '{"12":',
      },
      6,
    ],
    [
      'a self-referenced value',
      {
        app_settings: HOME_FROM_APP_SETTINGS,
        self_referenced_params: { 'app.features.home': 'home_v2' },
        home_v2: '{"sections"',
        teams_settings: {},
      },
      3,
    ],
  ])(
    'an invalid JSON %s is reported and ignored while the others still merge',
    async (_case, values, maxItems) => {
      publish(values);
      signIn({ id: 1, client: { id: 12 } });

      const settings = await service().get();

      expect(settings.app.features.home.sections.categories_courses.max_items).toBe(maxItems);
      expect(trackException).toHaveBeenCalledWith(
        INVALID_PARAMETER_EXCEPTION,
        expect.any(SyntaxError),
        expect.any(Object),
      );
    },
  );

  it('never lets remote JSON reach a prototype', async () => {
    // The risky records are written as JSON text because `__proto__` in an object literal would
    // set the prototype instead of creating a key, and `JSON.stringify` would then leave it out.
    publish({
      app_settings:
        '{"__proto__":{"polluted":1},"app":{"constructor":{"polluted":1},"prototype":{"polluted":1},"service_name":"Remote"}}',
      self_referenced_params: {
        '__proto__.polluted': 'flag',
        'app.constructor.polluted': 'flag',
        'app.email': 'email',
      },
      flag: 'true',
      email: '"help@example.org"',
      teams_settings: '{"12":{"__proto__":{"polluted":1},"app":{"features":{"constructor":{"polluted":1}}}}}',
    });
    signIn({ id: 1, client: { id: 12 } });

    const settings = await service().get();

    // A fresh object would show the property if the shared `Object.prototype` had been changed.
    expect(({} as Record<string, unknown>)['polluted']).toBeUndefined();
    for (const record of [settings, settings.app, settings.app.features]) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(Object.keys(record)).not.toEqual(expect.arrayContaining(['__proto__']));
      // Every plain object inherits `constructor`, so only an own key proves that one was merged
      // in.
      expect(Object.hasOwn(record, 'constructor') || Object.hasOwn(record, 'prototype')).toBe(false);
    }
    // The harmless keys beside the dropped ones must still take effect.
    expect(settings.app.service_name).toBe('Remote');
    expect(settings.app.email).toBe('help@example.org');
  });

  describe('a value nested deeper than any settings tree', () => {
    /** A JSON text of `levels` records, one inside the other, around `inner`. */
    const nested = (levels: number, inner = '1') => '{"a":'.repeat(levels) + inner + '}'.repeat(levels);
    // Each part of a dotted path becomes one level of records, so 5000 parts nest as deeply as a
    // value would.
    const deepPath = Array.from({ length: 5000 }, () => 'a').join('.');

    // In the last row neither part is too deep alone: 62 levels in the value and 3 in the path
    // make 65 once joined.
    it.each<[string, Record<string, unknown>, string]>([
      ['app_settings', { app_settings: nested(100_000) }, 'app_settings'],
      [
        'app_settings holding a deep list',
        { app_settings: `{"integrations":{"analytics_drivers":${'['.repeat(50_000)}${']'.repeat(50_000)}}}` },
        'app_settings',
      ],
      ["a team's settings", { teams_settings: `{"12":${nested(100_000)}}` }, 'teams_settings'],
      [
        'a self-referenced value',
        { self_referenced_params: { 'app.features.home': 'deep_home' }, deep_home: nested(100_000) },
        'deep_home',
      ],
      ['a self-referenced path', { self_referenced_params: { [deepPath]: 'flag' }, flag: 'true' }, 'flag'],
      [
        'a self-referenced path and value that are deep only together',
        { self_referenced_params: { 'app.features.home': 'deep_home' }, deep_home: nested(62) },
        'deep_home',
      ],
    ])('in %s is reported once and treated as empty', async (_case, values, parameter) => {
      publish(values);
      signIn({ id: 1, client: { id: 12 } });

      const first = await service().get();
      // Another learner of the same client misses the cache, so the settings are built again and
      // meet the same faulty parameter. It must still be reported only once.
      signIn({ id: 2, client: { id: 12 } });
      const second = await service().get();

      expect(first).toEqual(built());
      expect(second).toEqual(built());
      expect(trackException).toHaveBeenCalledTimes(1);
      expect(trackException).toHaveBeenCalledWith(
        expect.any(String),
        expect.objectContaining({ message: expect.stringContaining('deeper than') }),
        expect.objectContaining({ parameter }),
      );
    });

    // Faulty and good entries are mixed, even within `self_referenced_params`: the deep path is
    // dropped while the home path beside it still applies.
    it('leaves the other parameters in force', async () => {
      publish({
        app_settings: HOME_FROM_APP_SETTINGS,
        teams_settings: `{"12":${nested(100_000)}}`,
        self_referenced_params: { 'app.features.home': 'home', [deepPath]: 'flag' },
        home: HOME_FROM_SELF_REFERENCE,
        flag: 'true',
      });
      signIn({ id: 1, client: { id: 12 } });

      expect(await service().get()).toEqual(
        builtWith(
          deepMerge(HOME_FROM_APP_SETTINGS, { app: { features: { home: HOME_FROM_SELF_REFERENCE } } }),
        ),
      );
    });

    it('keeps a value as deep as a real tree may be', async () => {
      // Together with the three parts of the path this makes 43 levels, which is still accepted.
      publish({ self_referenced_params: { 'app.features.home': 'deep_home' }, deep_home: nested(40) });
      const settings = await service().get();
      expect(trackException).not.toHaveBeenCalled();
      // The outermost "a" is merged into the home record as a key, which leaves 39 levels beneath
      // it.
      expect((settings.app.features.home as unknown as Record<string, unknown>)['a']).toEqual(
        JSON.parse(nested(39)),
      );
    });
  });

  // The id "constructor" would find an inherited function in a plain lookup, so only the record's
  // own keys may count. Client 13 has an entry, but a text cannot be merged as settings.
  it.each([
    ['a profile without a client', { id: 1 }],
    ['a client without an entry', { id: 1, client: { id: 99 } }],
    ['a client id naming a built-in member', { id: 1, client: { id: 'constructor' } }],
    ['a team entry that is not a record', { id: 1, client: { id: 13 } }],
  ])('%s gets no team settings', async (_case, profile) => {
    publish({ teams_settings: { '12': HOME_FROM_TEAM, '13': 'dark' } });
    signIn(profile);

    expect(await service().get()).toEqual(built());
  });

  // Nobody is signed in, so the client is named by the caller, as a number or as text. An unknown
  // client gives undefined rather than an empty record.
  it('gives one client organisation its team settings before sign-in', async () => {
    publish({ teams_settings: { '12': HOME_FROM_TEAM } });

    await expect(service().getTeamSettings(12)).resolves.toEqual(HOME_FROM_TEAM);
    await expect(service().getTeamSettings('99')).resolves.toBeUndefined();
  });

  it('builds the settings once for the same signed-in learner and again for another', async () => {
    publish({ teams_settings: { '12': HOME_FROM_TEAM } });
    const store = signIn({ id: 1, client: { id: 12 } });

    const [first, second] = await Promise.all([service().get(), service().get()]);
    const third = await service().get();
    // The cache goes by the learner's id alone: a new client under the same id still gets the
    // settings built for client 12.
    store.profile = { id: 1, client: { id: 77 } };
    const sameLearnerNewClient = await service().get();
    // A new id causes a rebuild, and without a client that yields the plain build settings.
    store.profile = { id: 2 };
    const otherLearner = await service().get();

    // Two calls that miss the cache together both build; the one that ends last stays cached.
    expect([first, second]).toContain(third);
    expect(second).toEqual(first);
    expect(sameLearnerNewClient).toBe(third);
    expect(otherLearner).not.toBe(third);
    expect(otherLearner).toEqual(built());
    // The cached object is shared by its callers, so it is frozen at nested levels too; a change
    // by one would otherwise reach the others.
    expect(Object.isFrozen(first.app.features)).toBe(true);
    // Rebuilding for another learner reuses the values already fetched.
    expect(remote.fetches).toHaveBeenCalledOnce();
  });

  it('builds the settings again at every call while nobody is signed in', async () => {
    const first = await service().get();

    expect(await service().get()).not.toBe(first);
    // Without a stored token the profile store is not even asked, and with no learner id the
    // result is not kept.
    expect(TestBed.inject(ProfileStoreDouble).get).not.toHaveBeenCalled();
  });

  it('reports a profile that cannot be read and goes on as for a signed-out learner', async () => {
    publish({ teams_settings: { '12': HOME_FROM_TEAM } });
    const failure = new Error('no profile table');
    // The profile would bring in the team's settings, so getting the plain build settings shows
    // that the failure came first.
    signIn({ id: 1, client: { id: 12 } }).failure = failure;

    expect(await service().get()).toEqual(built());
    expect(trackException).toHaveBeenCalledWith(LOAD_PROFILE_EXCEPTION, failure);
  });

  it('hands the self-referenced params to the analytics user properties with the settings in force', async () => {
    publish({
      self_referenced_params: {
        'app.features.career.active': 'career_switch',
        'app.features.home': 'home_v2',
      },
      career_switch: 'false',
      home_v2: HOME_FROM_SELF_REFERENCE,
    });
    const settings = await service().get();
    // Read after `get()` has finished, when the loader has resolved the parameters from the
    // fetched values.
    const params = TestBed.inject(FirebaseRemoteConfigLoader).getSelfReferencedParams();

    await TestBed.inject(AnalyticsSender).setCustomSettingsParams(settings, params);

    // A record is no user property: only the plain value goes out.
    expect(TestBed.inject(RecordingDriver).setCustomDimension.mock.calls).toEqual([['career_switch', false]]);
  });
});
