/*
 * Runs the native Firebase driver against a mocked plugin and a platform that is ready at once,
 * checking both what reaches the plugin and what reaches the console. Each test builds its own
 * driver through `setup`, whose flag decides whether the device counts as the native application.
 * The console spies are installed before each test and restored after it, so a test sees its own
 * lines only.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { provideFakeDevice } from '../../testing/fake-device';
import { NativeFirebaseAnalyticsPlugin } from '../../foundation/platform/native-firebase-analytics-plugin';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { NativeFirebaseAnalytics } from './native-firebase-analytics';

/**
 * Mapping over `keyof` keeps public members only, so a plain object can satisfy the type even if
 * the class has private ones, while a forgotten method still fails to compile.
 */
type Fake<T> = Pick<T, keyof T>;

function setup(native = true) {
  const plugin = {
    setUserId: vi.fn(async () => undefined),
    logEvent: vi.fn(async () => undefined),
    setUserProperty: vi.fn(async () => undefined),
  } satisfies Fake<NativeFirebaseAnalyticsPlugin>;
  TestBed.configureTestingModule({
    providers: [
      provideFakeDevice({ native }),
      { provide: ScreenPlatform, useValue: { ready: async () => undefined } },
      { provide: NativeFirebaseAnalyticsPlugin, useValue: plugin },
    ],
  });
  return { driver: TestBed.inject(NativeFirebaseAnalytics), plugin };
}

describe('NativeFirebaseAnalytics', () => {
  let log: ReturnType<typeof vi.spyOn>;
  let errorLog: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    errorLog = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it('logs an event under its key with the payload, then the success line', async () => {
    const { driver, plugin } = setup();

    await driver.trackEvent('LessonFinished', { eventLabel: 'l1', isOnline: false });

    expect(plugin.logEvent).toHaveBeenCalledWith('LessonFinished', { eventLabel: 'l1', isOnline: false });
    expect(log).toHaveBeenCalledWith('LessonFinished', 'logged with success!');
  });

  it('writes a failed log-event once at error level, with the plugin error, and completes', async () => {
    const { driver, plugin } = setup();
    const failure = new Error('plugin refused');
    // The rejection skips the success line, because the driver awaits `logEvent` before it logs.
    // `safely` then passes the error as a separate argument after the label, which is why the
    // call's arguments contain this very object.
    plugin.logEvent.mockRejectedValue(failure);

    await expect(driver.trackEvent('LessonFinished', {})).resolves.toBeUndefined();

    expect(errorLog).toHaveBeenCalledOnce();
    expect(errorLog.mock.calls[0]).toContain(failure);
    expect(log).not.toHaveBeenCalled();
  });

  it('sends no event outside the native shell', async () => {
    const { driver, plugin } = setup(false);
    await driver.trackEvent('LessonFinished', {});
    expect(plugin.logEvent).not.toHaveBeenCalled();
  });

  // Null and undefined both arrive as null, not as the words. The timestamp-sized number goes
  // through `String` and keeps all its digits, while the record takes the JSON branch of
  // `propertyText`.
  it.each([
    ['ads', 'ads'],
    [true, 'true'],
    [1700000000000, '1700000000000'],
    [null, null],
    [undefined, null],
    [{ plan: 'x' }, '{"plan":"x"}'],
  ])('hands the user property %j to the plugin as %j', async (value, text) => {
    const { driver, plugin } = setup();
    await driver.setCustomDimension('has_mba', value);
    expect(plugin.setUserProperty).toHaveBeenCalledWith('has_mba', text);
  });
});
