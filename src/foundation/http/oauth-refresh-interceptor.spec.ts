/*
 * Checks the decision of when a request must wait for a token refresh by calling isRefreshDue
 * directly. The request, the settings, the stored expiry text and the clock all come in as
 * arguments, so no interceptor, injector or storage takes part.
 */
import { HttpParams, HttpRequest } from '@angular/common/http';
import { describe, expect, it } from 'vitest';

import type { AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { isRefreshDue } from './oauth-refresh-interceptor';

const HOST = 'https://api.example.com/v1';
const TOKEN_ROUTE = `${HOST}/oauth/access_token`;
const NOW = 1_772_452_800_000;
/**
 * The latest instant that still counts as past: NOW - 1 < NOW holds, while an expiry equal to NOW
 * is not yet expired.
 */
const PAST = String(NOW - 1);

/**
 * Cloned because the next line changes the host, which would otherwise alter the settings object
 * other importers share. The refresh-grant rows need TOKEN_ROUTE to match the token route derived
 * from these settings.
 */
const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
settings.platform.api_config.host = HOST;

function form(fields: Record<string, string>): URLSearchParams {
  return new URLSearchParams(fields);
}

describe('isRefreshDue', () => {
  // Each row gives a name, a request, the stored expiry and the expected answer. "12.5" would
  // compare as long past if merely converted to a number, so its false shows that only whole
  // digits are read as an expiry. The last rows show that route and grant type must both match for
  // a request to be exempt.
  it.each<[string, HttpRequest<unknown>, string | null, boolean]>([
    ['an API request past the expiry', new HttpRequest('GET', `${HOST}/profile`), PAST, true],
    ['an API request at the very expiry', new HttpRequest('GET', `${HOST}/profile`), String(NOW), false],
    ['an API request before the expiry', new HttpRequest('GET', `${HOST}/profile`), String(NOW + 1), false],
    ['an API request while signed out', new HttpRequest('GET', `${HOST}/profile`), null, false],
    ['an API request with an unreadable expiry', new HttpRequest('GET', `${HOST}/profile`), 'soon', false],
    ['an API request with a fractional expiry', new HttpRequest('GET', `${HOST}/profile`), '12.5', false],
    ['a request to another host', new HttpRequest('GET', 'https://rates.example.com/latest'), PAST, false],
    [
      'the refresh grant as a form',
      new HttpRequest('POST', TOKEN_ROUTE, form({ grant_type: 'refresh_token' })),
      PAST,
      false,
    ],
    [
      'the refresh grant as HttpParams',
      new HttpRequest('POST', TOKEN_ROUTE, new HttpParams({ fromObject: { grant_type: 'refresh_token' } })),
      PAST,
      false,
    ],
    [
      'the refresh grant as JSON',
      new HttpRequest('POST', TOKEN_ROUTE, { grant_type: 'refresh_token' }),
      PAST,
      false,
    ],
    ['a sign-in grant', new HttpRequest('POST', TOKEN_ROUTE, form({ grant_type: 'password' })), PAST, true],
    ['the token route without a body', new HttpRequest('POST', TOKEN_ROUTE, null), PAST, true],
    [
      'a refresh grant body posted elsewhere on the API',
      new HttpRequest('POST', `${HOST}/profile`, form({ grant_type: 'refresh_token' })),
      PAST,
      true,
    ],
  ])('%s: %s', (_case, request, expiration, due) => {
    expect(isRefreshDue(request, settings, expiration, NOW)).toBe(due);
  });
});
