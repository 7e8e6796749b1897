/*
 * Checks that the currency-rates client sends a bare request even where the app's own interceptors
 * are installed and a learner is signed in. Each test starts with a stored token and a separate
 * API host, and ends by verifying that no unexpected request was left.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { ACCESS_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { SKIP_OAUTH_TOKEN } from '../../foundation/oauth/skip-oauth-token';
import { APP_HTTP_INTERCEPTORS } from '../../foundation/http/app-http-interceptors';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import { FIXER_API_URL, FixerRestangular } from './fixer-restangular';

/**
 * The trailing slash is deliberate: the client has to drop it, or the address would hold
 * "api//latest".
 */
const RATES_URL = 'https://rates.example.test/api/';

beforeEach(() => {
  localStorage.clear();
  localStorage.setItem(ACCESS_TOKEN_KEY, 'learner-token');
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.platform.api_config.host = 'https://api.example.test';
  // The app's real interceptors are installed, since without them the absence of headers would
  // prove nothing.
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: settings },
      { provide: FIXER_API_URL, useValue: RATES_URL },
      provideHttpClient(withInterceptors([...APP_HTTP_INTERCEPTORS])),
      provideHttpClientTesting(),
    ],
  });
});

afterEach(() => {
  TestBed.inject(HttpTestingController).verify();
  TestBed.resetTestingModule();
});

describe('FixerRestangular', () => {
  it('asks the currency-rates service without the API’s headers or the learner’s token', async () => {
    // Not awaited yet: the promise settles only after the flush below, so awaiting it here would
    // hang the test.
    const reply = TestBed.inject(FixerRestangular).get('latest', {
      base: 'BRL',
      symbols: 'USD,EUR',
      absent: null,
    });

    // Matched with its query: the null `absent` is left out and the comma between the symbols
    // stays unencoded.
    const request = TestBed.inject(HttpTestingController).expectOne(
      'https://rates.example.test/api/latest?base=BRL&symbols=USD,EUR',
    );
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.context.get(SKIP_OAUTH_TOKEN)).toBe(true);
    request.flush({ success: true, rates: { USD: 0.18 } });
    await expect(reply).resolves.toEqual({ success: true, rates: { USD: 0.18 } });
  });
});
