/*
 * Pins `routeOfDeepLink` with tables of links against one fixed host: the first table gives
 * routes, and the later cases all give the empty text. The fragment option keeps its default, so
 * paths count as well as fragments.
 */
import { describe, expect, it } from 'vitest';

import { routeOfDeepLink } from './deep-link-route';

const HOST = 'estrivo.app';

describe('routeOfDeepLink', () => {
  // A fragment that does not start with "/" falls back to the path, so "/app/home#section" gives
  // "/app/home". A fragment starting with "//" gives the empty text with no such fallback.
  it.each([
    ['https://estrivo.app/#/app/home', '/app/home'],
    ['https://estrivo.app/app/home', '/app/home'],
    ['https://ESTRIVO.app/app/home', '/app/home'],
    ['http://estrivo.app/#/sign-up/ABC123', '/sign-up/ABC123'],
    ['https://estrivo.app/app/course/x?tab=2', '/app/course/x?tab=2'],
    ['https://estrivo.app/#/app/course/x?tab=2', '/app/course/x?tab=2'],
    ['https://estrivo.app/app/home#section', '/app/home'],
    ['https://estrivo.app', ''],
    ['https://estrivo.app/', ''],
    ['https://estrivo.app/#', ''],
    ['https://estrivo.app/#//evil.com', ''],
    ['https://estrivo.app//evil.com', ''],
  ])('%s on the deep-link host gives %j', (link, route) => {
    expect(routeOfDeepLink(link, HOST)).toBe(route);
  });

  it.each([
    'https://estrivo.app.evil.com/#/app/home',
    'https://evil.com/estrivo.app/#/app/home',
    'https://evil.com/#/estrivo.app/app/home',
    'https://estrivo.app@evil.com/#/app/home',
    'https://user:pw@estrivo.app/#/app/home',
    'https://estrivo.app:8443/#/app/home',
    'https://estrivoXapp/#/app/home',
    'https://sub.estrivo.app/#/app/home',
    'https://evil-estrivo.app/app/home',
    'javascript://estrivo.app/%0Aalert(1)',
    'estrivo.app/app/home',
    'not a link',
  ])('%s is not a deep link', (link) => {
    expect(routeOfDeepLink(link, HOST)).toBe('');
  });

  it.each([undefined, null, 42, {}])('a deep link of %j gives the empty route', (link) => {
    expect(routeOfDeepLink(link, HOST)).toBe('');
  });

  it('gives the empty route without a deep-link host', () => {
    expect(routeOfDeepLink('https://estrivo.app/app/home', '')).toBe('');
  });
});
