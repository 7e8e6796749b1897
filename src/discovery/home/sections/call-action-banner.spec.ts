/*
 * Checks that `storeUrlFor` gives a store address only outside the native app, and the one
 * matching the platform. In the last case Android has an empty address and gets "", not the App
 * Store one.
 */
import { describe, expect, it } from 'vitest';

import { storeUrlFor } from './call-action-banner';

const STORES = { url_play_store: 'https://play.example/app', url_app_store: 'https://apps.example/app' };

describe('storeUrlFor', () => {
  it.each([
    [{ native: false, android: true, ios: false }, STORES, STORES.url_play_store],
    [{ native: false, android: false, ios: true }, STORES, STORES.url_app_store],
    [{ native: true, android: true, ios: false }, STORES, ''],
    [{ native: false, android: false, ios: false }, STORES, ''],
    [
      { native: false, android: true, ios: false },
      { url_play_store: '', url_app_store: STORES.url_app_store },
      '',
    ],
  ])('platform %o gets "%s"', (platform, stores, url) => {
    expect(storeUrlFor(platform, stores)).toBe(url);
  });
});
