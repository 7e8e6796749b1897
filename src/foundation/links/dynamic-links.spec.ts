/*
 * Tests `DynamicLinks` against a mocked native facility and a mocked `fetch`. `setUp` builds the
 * test module from the current value of `native` and the given key, so a test changes those first
 * and calls `setUp` afterwards. One half covers incoming links, from the facility's record to a
 * route path; the other covers the short-link request, its body and the ways it can fail.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { UrlUtils } from '../url-utils/url-utils';
import { provideFakeDevice } from '../../testing/fake-device';
import { NativeDynamicLinks } from '../platform/native-dynamic-links';
import { ScreenPlatform } from '../platform/screen-platform';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';
import { ESTRIVO_SETTINGS } from '../settings/estrivo-settings';
import { DynamicLinks, MISSING_API_KEY_MESSAGE, SHORT_LINK_FETCH } from './dynamic-links';

const KEY = 'test-key';

/**
 * Keeps the real settings apart from two Firebase values: the key, which a test can leave empty,
 * and a domain in mixed case, so that lower-casing it makes a visible difference.
 */
function settingsWith(apiKey: string): AppSettings {
  return {
    ...ESTRIVO_SETTINGS,
    integrations: {
      ...ESTRIVO_SETTINGS.integrations,
      firebase: {
        ...ESTRIVO_SETTINGS.integrations.firebase,
        api_key: apiKey,
        domain_uri_prefix: 'Links.Estrivo.app',
      },
    },
  };
}

describe('DynamicLinks', () => {
  const fetchStub = vi.fn();
  const facility = { isAvailable: vi.fn(), getInitialLink: vi.fn(), listen: vi.fn() };
  let native = true;

  const setUp = (apiKey = KEY): DynamicLinks => {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_SETTINGS, useValue: settingsWith(apiKey) },
        provideFakeDevice({ native }),
        { provide: ScreenPlatform, useValue: { ready: async () => undefined } },
        { provide: NativeDynamicLinks, useValue: facility },
        { provide: UrlUtils, useValue: { getDeepLink: () => 'estrivo.app' } },
        { provide: SHORT_LINK_FETCH, useValue: fetchStub },
      ],
    });
    return TestBed.inject(DynamicLinks);
  };

  // Resetting also drops the answers given by an earlier test. `isAvailable` needs its true back
  // each time, since one case turns it off.
  beforeEach(() => {
    native = true;
    fetchStub.mockReset();
    facility.isAvailable.mockReturnValue(true);
    facility.getInitialLink.mockReset();
    facility.listen.mockReset();
  });

  // Launch links may carry the route in the fragment or in the path. A null record or one without
  // `deepLink` ends as the empty path, not as an error.
  it.each([
    [{ deepLink: 'https://estrivo.app/#/app/home' }, '/app/home'],
    [{ deepLink: 'https://estrivo.app/app/home' }, '/app/home'],
    [{ deepLink: 'https://estrivo.app' }, ''],
    [{ deepLink: 'https://estrivo.app.evil.com/#/app/home' }, ''],
    [{}, ''],
    [null, ''],
  ])('the launch link %j gives %j', async (record, path) => {
    facility.getInitialLink.mockResolvedValue(record);
    await expect(setUp().getDynamicLinkPath()).resolves.toBe(path);
  });

  // The native shell and the facility are both required; each row takes away one of them. The
  // rejection comes before the facility is touched.
  it.each([
    ['on the web', false, true],
    ['without the facility', true, false],
  ])('rejects without a reason %s', async (_case, inNativeShell, available) => {
    native = inNativeShell;
    facility.isAvailable.mockReturnValue(available);
    const links = setUp();
    await expect(links.getDynamicLinkPath()).rejects.toBeUndefined();
    await expect(links.onDynamicLink(() => undefined)).rejects.toBeUndefined();
    expect(facility.getInitialLink).not.toHaveBeenCalled();
    expect(facility.listen).not.toHaveBeenCalled();
  });

  // A link on another host still reaches the callback, as the empty path, so the receiver has to
  // cope with "". `DeepLinksService.handlePath` does so by returning false.
  it('calls back with the path of every later link', async () => {
    const callback = vi.fn();
    await setUp().onDynamicLink(callback);
    const deliver = facility.listen.mock.calls[0][0];
    deliver({ deepLink: 'https://estrivo.app/#/app/profile' });
    deliver({ deepLink: 'https://evil.com/estrivo.app/#/app/profile' });
    expect(callback.mock.calls).toEqual([['/app/profile'], ['']]);
  });

  it('lower-cases the dynamic-link domain', () => {
    expect(setUp().getDomainURIPrefix()).toBe('links.estrivo.app');
  });

  // A missing or empty code falls back to "199", and a number is sent as text: 250 becomes "250".
  it.each([
    [undefined, '199'],
    ['', '199'],
    [250, '250'],
  ])('posts the short-link body with the minimum version code %j as %j', async (code, sent) => {
    fetchStub.mockResolvedValue({ json: async () => ({ shortLink: 'https://links.estrivo.app/x' }) });
    const meta = { socialTitle: 'T', socialDescription: 'D', socialImageLink: 'https://i' };
    await expect(setUp().createShortDynamicLink('/sign-up/ABC', meta, code)).resolves.toBe(
      'https://links.estrivo.app/x',
    );
    const [address, init] = fetchStub.mock.calls[0];
    expect(address).toBe(`https://firebasedynamiclinks.googleapis.com/v1/shortLinks?key=${KEY}`);
    // The request sets no headers of its own, so `fetch` labels the string body as plain text.
    expect(init.headers).toBeUndefined();
    // The path goes behind "/#", the form `routeOfDeepLink` reads back as a route. The same
    // address serves as the link and as the fallback on both systems.
    const long = 'https://estrivo.app/#/sign-up/ABC';
    expect(JSON.parse(init.body)).toEqual({
      dynamicLinkInfo: {
        domainUriPrefix: 'links.estrivo.app',
        link: long,
        androidInfo: {
          androidPackageName: ESTRIVO_SETTINGS.build.android.package_name,
          androidFallbackLink: long,
          androidMinPackageVersionCode: sent,
        },
        iosInfo: { iosBundleId: ESTRIVO_SETTINGS.build.ios.bundle_id, iosFallbackLink: long },
        navigationInfo: { enableForcedRedirect: true },
        socialMetaTagInfo: meta,
      },
    });
  });

  // `toBe` checks identity: the service's error object is thrown as it came, not wrapped in an
  // `Error`.
  it('rejects with the service error', async () => {
    const error = { code: 400, message: 'bad' };
    fetchStub.mockResolvedValue({ json: async () => ({ error }) });
    await expect(setUp().createShortDynamicLink('/x', {})).rejects.toBe(error);
  });

  it('rejects a reply that is not JSON', async () => {
    const failure = new SyntaxError('Unexpected token');
    fetchStub.mockResolvedValue({ json: async () => Promise.reject(failure) });
    await expect(setUp().createShortDynamicLink('/x', {})).rejects.toBe(failure);
  });

  // The key is checked before the address is built, so the failure comes without any request.
  it('fails clearly without a Firebase key and sends nothing', async () => {
    await expect(setUp('').createShortDynamicLink('/x', {})).rejects.toThrow(MISSING_API_KEY_MESSAGE);
    expect(fetchStub).not.toHaveBeenCalled();
  });
});
