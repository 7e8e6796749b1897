/*
 * Checks which address `FIXER_API_URL` resolves to: the one in the edition's settings, or the
 * default when the settings give none.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { DEFAULT_FIXER_API_URL, FIXER_API_URL } from './fixer-restangular';

afterEach(() => TestBed.resetTestingModule());

describe('FIXER_API_URL', () => {
  it.each([
    ['the edition’s setting', 'https://relay.example.test/rates/api', 'https://relay.example.test/rates/api'],
    ['the service’s own address without one', '', DEFAULT_FIXER_API_URL],
  ])('is %s', (_case, setting, expected) => {
    // The settings object is shared by every spec that imports it, so the row changes a deep copy;
    // writing to the original would carry one row's address into other tests.
    const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
    settings.integrations.currency_rates = { api_url: setting, access_key: '' };
    TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: settings }] });
    expect(TestBed.inject(FIXER_API_URL)).toBe(expected);
  });
});
