/*
 * Runs two start-up steps on altered copies of the edition's settings, handing each a fake console
 * or tracker, so the real ones stay untouched and no injector is needed.
 */
import { describe, expect, it, vi } from 'vitest';

import type { AppEnv, AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { type DebugConsole, configureDebugLogging, configureWebTracker } from './configuration-blocks';

/**
 * Changes a deep copy, so nested settings rewritten for one case don't leak into the next.
 */
function settingsWith(change: (settings: AppSettings) => void): AppSettings {
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  change(settings);
  return settings;
}

describe('the debug logging switch', () => {
  it.each([
    ['local', false, true],
    ['staging', false, true],
    ['prod', true, true],
    ['prod', false, false],
  ] as [AppEnv, boolean, boolean][])(
    'in %s with debug on production %s keeps debug lines: %s',
    (env, debugOnProd, kept) => {
      // Kept apart from `target` because the step may replace `target.debug`: for prod with false,
      // the later call reaches the replacement and this spy counts 0.
      const debug = vi.fn();
      const target: DebugConsole = { debug };

      configureDebugLogging(
        settingsWith((settings) => ((settings.env = env), (settings.app.debug_on_prod = debugOnProd))),
        target,
      );
      target.debug('a line');

      expect(debug).toHaveBeenCalledTimes(kept ? 1 : 0);
    },
  );
});

describe('the web-analytics tracker block', () => {
  it.each([
    ['', 0],
    ['UA-1234-5', 1],
  ])('with the tracking code %j configures the tracker %i time(s)', (code, times) => {
    const tracker = { configure: vi.fn() };
    configureWebTracker(
      settingsWith((settings) => (settings.integrations.google.analytics_tracking_code = code)),
      tracker,
    );
    expect(tracker.configure).toHaveBeenCalledTimes(times);
    // The argument is checked only where a call is expected, as this assertion fails on an
    // uncalled spy.
    if (times) expect(tracker.configure).toHaveBeenCalledWith(code);
  });
});
