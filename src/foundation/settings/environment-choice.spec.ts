/*
 * Pins the values chosen from the settings for each deployment environment, and how feature
 * switches are read. Settings are built by merging a small override over the committed edition,
 * without Angular's injector. Table rows become separately named tests, so a failure points at its
 * environment or switch form.
 */
import type { AppEnv, AppSettings } from './app-settings';
import { deepMerge, type DeepPartial } from './deep-merge';
import {
  chatKey,
  deepLinkHost,
  isAdsTestMode,
  isDebugLogging,
  isFeatureOn,
  isProduction,
  remoteConfigMinFetchIntervalMs,
  scopeParam,
  type FeatureSwitch,
} from './environment-choice';
import { ESTRIVO_SETTINGS } from './estrivo-settings';

function settingsWith(env: AppEnv, debugOnProd = false): AppSettings {
  // The production and staging texts differ, so picking the wrong one shows up. debug_on_prod is
  // always set, which keeps the result independent of the edition's own value.
  const override: DeepPartial<AppSettings> = {
    env,
    app: {
      debug_on_prod: debugOnProd,
      url_deeplink: 'links.example.test',
      url_deeplink_staging: 'links-staging.example.test',
      features: { blip_chat: { key: { prod: 'prod-key', staging: 'staging-key' } } },
    },
  };
  return deepMerge(ESTRIVO_SETTINGS, override);
}

describe('environment choice', () => {
  // "local" expects the same results as "staging". The intervals are 12 hours (43,200,000 ms) in
  // production and 10 seconds elsewhere.
  const cases: {
    env: AppEnv;
    prod: boolean;
    host: string;
    key: string;
    intervalMs: number;
    adsTest: boolean;
    debug: boolean;
  }[] = [
    {
      env: 'prod',
      prod: true,
      host: 'links.example.test',
      key: 'prod-key',
      intervalMs: 43_200_000,
      adsTest: false,
      debug: false,
    },
    {
      env: 'staging',
      prod: false,
      host: 'links-staging.example.test',
      key: 'staging-key',
      intervalMs: 10_000,
      adsTest: true,
      debug: true,
    },
    {
      env: 'local',
      prod: false,
      host: 'links-staging.example.test',
      key: 'staging-key',
      intervalMs: 10_000,
      adsTest: true,
      debug: true,
    },
  ];

  for (const c of cases) {
    it(`chooses the ${c.env} values`, () => {
      const settings = settingsWith(c.env);
      expect(isProduction(settings)).toBe(c.prod);
      expect(deepLinkHost(settings)).toBe(c.host);
      expect(chatKey(settings)).toBe(c.key);
      expect(remoteConfigMinFetchIntervalMs(settings)).toBe(c.intervalMs);
      expect(isAdsTestMode(settings)).toBe(c.adsTest);
      expect(isDebugLogging(settings)).toBe(c.debug);
    });
  }

  // Complements the "prod" row above, where the flag is false and logging stays off.
  it('turns debug logging on in prod with debug_on_prod', () => {
    expect(isDebugLogging(settingsWith('prod', true))).toBe(true);
  });

  // The commas inside the expected start and end prove a separator without blanks. The count of 13
  // catches a scope added or dropped in the unnamed middle, so changing the edition's list means
  // updating it.
  it('joins the scopes with "," in list order', () => {
    const param = scopeParam(ESTRIVO_SETTINGS);
    expect(param.startsWith('read:profile,write:profile,read:subscriptions,')).toBe(true);
    expect(param.endsWith(',read:medals,write:medals')).toBe(true);
    expect(param.split(',')).toHaveLength(13);
  });
});

describe('isFeatureOn', () => {
  // A record without "active" counts as off, just like a missing or null switch.
  const cases: [string, FeatureSwitch | null | undefined, boolean][] = [
    ['boolean on', true, true],
    ['boolean off', false, false],
    ['record on', { active: true }, true],
    ['record off', { active: false }, false],
    ['record without active', {}, false],
    ['absent switch', undefined, false],
    ['null switch', null, false],
  ];

  for (const [name, value, expected] of cases) {
    it(`reads ${name} as ${expected ? 'on' : 'off'}`, () => {
      expect(isFeatureOn(value)).toBe(expected);
    });
  }

  // white_label is a key the edition leaves out, so this reads undefined as off on real settings.
  it('reads the edition switches', () => {
    const features = ESTRIVO_SETTINGS.app.features;
    expect(isFeatureOn(features.tools)).toBe(false);
    expect(isFeatureOn(features.career)).toBe(true);
    expect(isFeatureOn(features.news)).toBe(false);
    expect(isFeatureOn(features.white_label)).toBe(false);
  });
});
