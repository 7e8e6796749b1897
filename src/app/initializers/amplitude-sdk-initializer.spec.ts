/*
 * Checks that the initializer starts the Amplitude client when the settings hold a key and does
 * nothing when the key is empty. The client is a spy, so no real SDK runs, and console.debug is
 * captured to see exactly what is logged.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AmplitudeSdk } from '../../foundation/platform/amplitude-sdk';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { AMPLITUDE_INITIALIZED_LOG, AmplitudeSdkInitializer } from './amplitude-sdk-initializer';

// Restores console.debug and drops the module, so the next row gets an initializer built with its
// own settings.
afterEach(() => {
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

describe('AmplitudeSdkInitializer init', () => {
  it.each([
    ['without a key, starts nothing', '', 0],
    ['with a key, starts the client without logging the key', 'amp-key-1', 1],
  ])('%s', (_, apiKey, starts) => {
    const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
    settings.integrations.amplitude.api_key = apiKey;
    const amplitude = { init: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: settings },
        { provide: AmplitudeSdk, useValue: amplitude },
      ],
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);

    TestBed.inject(AmplitudeSdkInitializer).init();

    expect(amplitude.init).toHaveBeenCalledTimes(starts);
    if (starts) expect(amplitude.init).toHaveBeenCalledWith(apiKey);
    // Comparing the full list of calls proves that the fixed message is the whole log, with no key
    // beside it.
    expect(debug.mock.calls).toEqual(starts ? [[AMPLITUDE_INITIALIZED_LOG]] : []);
  });
});
