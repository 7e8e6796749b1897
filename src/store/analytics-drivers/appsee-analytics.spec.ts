/*
 * Covers the three situations the Appsee driver can meet: a browser, the native shell with the
 * plugin, and the native shell without it. Each test builds the driver with a fake device,
 * platform and plugin lookup, calls it, and then reads both the plugin's spies and the plain
 * console log. Only the browser case may log anything.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { AnalyticsDriver } from '../../foundation/analytics/analytics-driver';
import { provideFakeDevice } from '../../testing/fake-device';
import { AppseePlugin, type AppseePluginApi } from '../../foundation/platform/appsee-plugin';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { APPSEE_NOT_SUPPORTED, AppseeAnalytics } from './appsee-analytics';

function setup(options: { native: boolean; plugin: AppseePluginApi | null }) {
  const appsee = { find: vi.fn(() => options.plugin) };
  const platform = { ready: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideFakeDevice({ native: options.native }),
      { provide: ScreenPlatform, useValue: platform },
      { provide: AppseePlugin, useValue: appsee },
    ],
  });
  return { driver: TestBed.inject(AppseeAnalytics), appsee, platform };
}

const fakePlugin = () => ({ startScreen: vi.fn(), addEvent: vi.fn() }) satisfies AppseePluginApi;

describe('AppseeAnalytics', () => {
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('is a native-only driver', () => {
    expect(setup({ native: true, plugin: null }).driver.nativeOnly).toBe(true);
  });

  it.each([
    ['init', (d: AppseeAnalytics) => d.init()],
    ['trackPage', (d: AppseeAnalytics) => d.trackPage('#/app/home', 'app.home')],
    ['trackEvent', (d: AppseeAnalytics) => d.trackEvent('AppOpened')],
  ] as const)(
    'in the browser, %s logs at plain level that the platform is not supported',
    async (_op, call) => {
      // A plugin is supplied even here, so the missing lookup below can only come from the
      // platform check that runs before it.
      const { driver, appsee } = setup({ native: false, plugin: fakePlugin() });

      await expect(call(driver)).resolves.toBeUndefined();

      expect(log).toHaveBeenCalledOnce();
      // The error is one of several possible log arguments, and errors are compared by message
      // rather than identity.
      expect(log.mock.calls[0]).toContainEqual(new Error(APPSEE_NOT_SUPPORTED));
      expect(appsee.find).not.toHaveBeenCalled();
    },
  );

  it('names screens with the state name and sends events by key only, after the platform is ready', async () => {
    const plugin = fakePlugin();
    const { driver, platform } = setup({ native: true, plugin });

    await driver.trackPage('#/app/course/1', 'app.course');
    // The sender hands every driver the payload too.
    const asSenderSees: AnalyticsDriver = driver;
    // The class declares trackEvent with the name alone, so passing a payload compiles only
    // through the interface, where the operation is also optional.
    await asSenderSees.trackEvent?.('CourseOpened', { eventLabel: 'c1', isOnline: true });

    // One wait for each of the two calls, as the driver does not remember that the platform was
    // ready.
    expect(platform.ready).toHaveBeenCalledTimes(2);
    expect(plugin.startScreen).toHaveBeenCalledExactlyOnceWith('app.course');
    expect(plugin.addEvent).toHaveBeenCalledExactlyOnceWith(
      'CourseOpened',
      expect.any(Function),
      expect.any(Function),
    );
    expect(log).not.toHaveBeenCalled();
  });

  it('does nothing without the plugin', async () => {
    const { driver } = setup({ native: true, plugin: null });

    await driver.trackPage('#/app/home', 'app.home');
    await driver.trackEvent('AppOpened');

    // A missing plugin is not a failure: the optional call skips it and nothing is thrown.
    expect(log).not.toHaveBeenCalled();
  });
});
