/*
 * Checks link building, query strings and the HTTPS upgrade on a copy of the edition's settings.
 * The environment and both link hosts are overwritten with example values, so the expected
 * addresses do not depend on the edition's own hosts.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { APP_SETTINGS, type AppEnv, type AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { UrlUtils } from './url-utils';

/**
 * Changes a deep copy, because writing to the shared settings object would carry one test's
 * environment into the next. It also configures the testing module, which is refused once
 * something has been injected, so call it once per test.
 */
function utilsFor(env: AppEnv): UrlUtils {
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.env = env;
  settings.app.url_deeplink = 'app.example.com';
  settings.app.url_deeplink_staging = 'staging.example.com';
  TestBed.configureTestingModule({ providers: [{ provide: APP_SETTINGS, useValue: settings }] });
  return TestBed.inject(UrlUtils);
}

describe('UrlUtils', () => {
  describe('links', () => {
    it.each<[AppEnv, string]>([
      ['prod', 'app.example.com'],
      ['staging', 'staging.example.com'],
      ['local', 'staging.example.com'],
    ])('in %s uses the host %s', (env, host) => {
      expect(utilsFor(env).getDeepLink()).toBe(host);
    });

    it('builds web addresses on the host, ending in "/" without a path', () => {
      const utils = utilsFor('prod');
      expect(utils.getWebUrlOfPath()).toBe('https://app.example.com/');
      expect(utils.getWebUrlOfPath('#/terms_and_privacy')).toBe(
        'https://app.example.com/#/terms_and_privacy',
      );
    });
  });

  describe('serializeObjToUrlParams', () => {
    let utils: UrlUtils;
    beforeEach(() => (utils = utilsFor('prod')));

    // Apostrophes, parentheses and "!~*" stay bare because encodeURIComponent leaves them alone,
    // while "+" must become "%2B", since form decoding reads a bare one as a space.
    it.each<[Record<string, unknown>, string]>([
      [{ name: 'Ana Lima', certId: 7 }, 'name=Ana%20Lima&certId=7'],
      [{}, ''],
      [{ 'e-mail': 'a+b@x.com', q: "it's (ok)!~*" }, "e-mail=a%2Bb%40x.com&q=it's%20(ok)!~*"],
      [{ cidade: 'São Paulo', 'a&b': '1=2' }, 'cidade=S%C3%A3o%20Paulo&a%26b=1%3D2'],
    ])('%o gives %s', (record, query) => {
      expect(utils.serializeObjToUrlParams(record)).toBe(query);
    });

    it('sends a broken surrogate pair as U+FFFD instead of throwing', () => {
      // The text ends in the first half of a surrogate pair. Its replacement U+FFFD takes three
      // bytes in UTF-8, hence "%EF%BF%BD".
      expect(utils.serializeObjToUrlParams({ text: 'ok\uD83D' })).toBe('text=ok%EF%BF%BD');
    });
  });

  describe('convertToSecureUrl', () => {
    // Only a scheme at the very start is changed, so an address in the middle of a text stays as
    // it is.
    it.each([
      ['HTTP://cdn.example.com/cert.pdf', 'https://cdn.example.com/cert.pdf'],
      ['http://cdn.example.com/a', 'https://cdn.example.com/a'],
      ['https://cdn.example.com/a', 'https://cdn.example.com/a'],
      ['ftp://cdn.example.com/a', 'ftp://cdn.example.com/a'],
      ['see http://cdn.example.com', 'see http://cdn.example.com'],
      ['', ''],
    ])('%s becomes %s', (address, secure) => {
      expect(utilsFor('prod').convertToSecureUrl(address)).toBe(secure);
    });
  });
});
