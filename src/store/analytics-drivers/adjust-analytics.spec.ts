/*
 * Checks when the Adjust driver starts its SDK, which events it forwards and what it logs when it
 * does not. One setup function builds settings, device, platform and plugin, so each test states
 * only what differs from a native device with Adjust switched on. The driver reports through
 * `console.info`, so the spy on it both silences the output and serves as the record that the
 * tests read.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import {
  type AdjustConfiguration,
  type AdjustInstance,
  AdjustPlugin,
} from '../../foundation/platform/adjust-plugin';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { APP_SETTINGS, type AdjustSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { ADJUST_NOT_ACTIVE, ADJUST_NOT_SUPPORTED, AdjustAnalytics } from './adjust-analytics';

/**
 * Mapping over the keys keeps only the public members, so a plain object can stand in for a class
 * that has private ones.
 */
type Fake<T> = Pick<T, keyof T>;

const ON: AdjustSettings = {
  app_token: 'app-token',
  env: 'sandbox',
  active: true,
  events: { CourseOpened: 'tok1' },
};

function setup(options: { native?: boolean; adjust?: Partial<AdjustSettings>; present?: boolean } = {}) {
  // Cloned because the next line replaces a section; writing to the shared constant would carry
  // one test's settings into the next.
  const settings = structuredClone(ESTRIVO_SETTINGS);
  // The merge is one level deep: an override of `events` replaces the whole map instead of adding
  // to it.
  settings.integrations.adjust = { ...ON, ...options.adjust };
  const instance = { trackEvent: vi.fn() };
  // `satisfies` checks the fake against the plugin's shape but keeps the mock types, so the tests
  // can still read `mock.calls`.
  const plugin = {
    present: vi.fn(() => options.present ?? true),
    create: vi.fn<(configuration: AdjustConfiguration) => AdjustInstance>(() => instance),
  } satisfies Fake<AdjustPlugin>;
  const platform = { ready: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      provideFakeDevice({ native: options.native ?? true }),
      { provide: ScreenPlatform, useValue: platform },
      { provide: AdjustPlugin, useValue: plugin },
    ],
  });
  return { driver: TestBed.inject(AdjustAnalytics), plugin, instance, platform };
}

describe('AdjustAnalytics', () => {
  let info: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('is a native-only driver', () => {
    expect(setup().driver.nativeOnly).toBe(true);
  });

  it.each([
    ['outside the native shell', { native: false }, ADJUST_NOT_SUPPORTED],
    ['switched off', { adjust: { active: false } }, ADJUST_NOT_ACTIVE],
  ])('%s, init and every mapped event only log why', async (_case, options, message) => {
    const { driver, plugin, instance } = setup(options);

    // It must resolve, not reject, so that a driver that cannot run does not fail its caller.
    await expect(driver.init()).resolves.toBeUndefined();
    await driver.trackEvent('CourseOpened', {});
    await driver.trackEvent('CourseOpened', {});

    // One entry for `init` and one for each of the two events: the reason is logged anew each
    // time, not just once.
    expect(info).toHaveBeenCalledTimes(3);
    // The error may stand anywhere among the logged arguments, and it is compared by equality, not
    // by identity.
    for (const call of info.mock.calls) expect(call).toContainEqual(new Error(message));
    expect(plugin.create).not.toHaveBeenCalled();
    expect(instance.trackEvent).not.toHaveBeenCalled();
  });

  it('never starts the SDK for an event the edition does not map', async () => {
    const { driver, plugin, platform } = setup();

    await driver.trackEvent('LessonFinished', { eventLabel: 'l1' });

    // Not even the platform's readiness is asked for, so an unmapped event is dropped before any
    // part of the start, and without a log entry.
    expect(platform.ready).not.toHaveBeenCalled();
    expect(plugin.present).not.toHaveBeenCalled();
    expect(plugin.create).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  it.each([
    ['sandbox', { environment: 'sandbox', logLevel: 'verbose' }],
    ['production', { environment: 'production', logLevel: 'suppress' }],
  ])(
    'starts the SDK once for "%s", then tracks mapped events with their parameters',
    async (env, expected) => {
      const { driver, plugin, instance } = setup({ adjust: { env } });

      await driver.init();
      // Parameters are expected as strings: 3 arrives as "3" and true as "true". The undefined one
      // must not arrive as the text "undefined".
      await driver.trackEvent('CourseOpened', {
        eventLabel: 'c1',
        eventValue: 3,
        isOnline: true,
        missing: undefined,
      });
      await driver.trackEvent('CourseOpened', {});

      // `init` and both events share one instance; a second start would show here.
      expect(plugin.create).toHaveBeenCalledOnce();
      expect(plugin.create.mock.calls[0][0]).toMatchObject({ appToken: 'app-token', ...expected });
      expect(instance.trackEvent.mock.calls).toEqual([
        ['tok1', { eventLabel: 'c1', eventValue: '3', isOnline: 'true' }],
        ['tok1', {}],
      ]);
    },
  );

  it('with an unknown environment, starts nothing and only logs each forwarded event', async () => {
    const { driver, plugin, instance } = setup({ adjust: { env: 'staging' } });

    // `init` is not called first, so the events themselves meet the unknown environment. Each logs
    // once, which makes two entries.
    await driver.trackEvent('CourseOpened', {});
    await driver.trackEvent('CourseOpened', {});

    expect(plugin.create).not.toHaveBeenCalled();
    expect(instance.trackEvent).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledTimes(2);
  });

  it('without the SDK, init completes silently and a mapped event is only logged', async () => {
    const { driver, plugin } = setup({ present: false });

    await driver.init();
    // Checked between the two calls, so that the single entry counted below can only come from the
    // event.
    expect(info).not.toHaveBeenCalled();

    await driver.trackEvent('CourseOpened', {});
    expect(info).toHaveBeenCalledOnce();
    expect(plugin.create).not.toHaveBeenCalled();
  });

  it('logs each attribution field on its own line when the attribution changes', async () => {
    const { driver, plugin } = setup();
    await driver.init();

    // Takes the callback from the configuration the driver gave to `create` and calls it by hand
    // in place of the SDK.
    plugin.create.mock.calls[0][0].onAttributionChanged({
      trackerToken: 'tt',
      trackerName: 'tn',
      network: 'nw',
      campaign: 'cp',
      adgroup: 'ag',
      creative: 'cr',
      clickLabel: 'cl',
      adid: 'ad',
    });

    // Comparing the whole list fixes the order of the fields and fails on an extra line, such as
    // one logged by `init`.
    expect(info.mock.calls).toEqual([
      ['Attribution changed!'],
      ['tt'],
      ['tn'],
      ['nw'],
      ['cp'],
      ['ag'],
      ['cr'],
      ['cl'],
      ['ad'],
    ]);
  });
});
