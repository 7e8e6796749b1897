/*
 * Checks that a monitoring configuration is produced only when the integration is active and its
 * ids are filled in, and that the result is null otherwise.
 */
import { describe, expect, it } from 'vitest';

import type { AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { browserMonitoringConfigOf } from './browser-monitoring';

const IDS = {
  accountID: '111',
  trustKey: '111',
  agentID: '222',
  applicationID: '333',
  licenseKey: 'NRJS-abc',
};

/**
 * Lays the given ids over a clone of the committed ones: `{}` keeps those as they are, and a
 * single key replaces just that one.
 */
function settingsWith(active: boolean, config: Partial<typeof IDS>): AppSettings {
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.integrations.new_relic = {
    active,
    config: { ...settings.integrations.new_relic.config, ...config },
  };
  return settings;
}

describe('the browser monitoring start', () => {
  // The licence key of one space shows that blank text counts as missing, and one such id is
  // enough to give null.
  it.each([
    ['active with every id', true, IDS, IDS],
    ['active with the committed empty ids', true, {}, null],
    ['active without a licence key', true, { ...IDS, licenseKey: ' ' }, null],
    ['switched off', false, IDS, null],
  ])('%s', (_, active, config, expected) => {
    expect(browserMonitoringConfigOf(settingsWith(active, config))).toEqual(expected);
  });
});
