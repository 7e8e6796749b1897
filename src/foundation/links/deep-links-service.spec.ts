/*
 * Drives `DeepLinksService` with mocked links, router and splash screen, under fake timers. Each
 * test sets what the mocks answer, calls `start` to run the launch-link step, and moves the clock
 * on by the listener delay when it needs the later listeners. Links that arrive afterwards are
 * simulated by calling the callbacks the service passed to `onDynamicLink` and `listen`. The
 * answers must be set before `start`, because the launch link is read at once.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { UrlUtils } from '../url-utils/url-utils';
import { AnalyticsSender } from '../analytics/analytics-sender';
import { fakeDevice, provideFakeDevice } from '../../testing/fake-device';
import { AppUrlOpen } from '../platform/app-url-open';
import {
  DYNAMIC_LINK_HANDLING_FAILURE,
  DeepLinksService,
  LINK_LISTENERS_DELAY_MS,
} from './deep-links-service';
import { DynamicLinks } from './dynamic-links';
import { InvitationLinks } from './invitation-links';

describe('DeepLinksService', () => {
  const navigateByUrl = vi.fn();
  const hideSplashscreen = vi.fn();
  const trackException = vi.fn();
  const dynamicLinks = {
    getDynamicLinkPath: vi.fn(),
    onDynamicLink: vi.fn(),
    getDomainURIPrefix: () => 'links.estrivo.app',
    isAvailable: vi.fn(),
  };
  const listen = vi.fn();

  // Fake timers must be in place before `init` runs, or its listener timeout would be set on the
  // real clock. Clearing the mocks forgets their calls, and the default answers are then set again
  // because some tests replace them.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.clearAllMocks();
    navigateByUrl.mockResolvedValue(true);
    dynamicLinks.getDynamicLinkPath.mockResolvedValue('');
    dynamicLinks.onDynamicLink.mockResolvedValue(undefined);
    dynamicLinks.isAvailable.mockReturnValue(true);
    listen.mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigateByUrl } },
        provideFakeDevice(fakeDevice({}, { hideSplashscreen })),
        { provide: AnalyticsSender, useValue: { trackException } },
        { provide: DynamicLinks, useValue: dynamicLinks },
        { provide: AppUrlOpen, useValue: { listen } },
        { provide: UrlUtils, useValue: { getDeepLink: () => 'estrivo.app' } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // `init` returns before the launch link is handled. Advancing by 0 ms lets the pending promises
  // settle while the listener timeout is still waiting.
  const start = async (): Promise<void> => {
    TestBed.inject(DeepLinksService).init();
    await vi.advanceTimersByTimeAsync(0);
  };

  it('navigates to the launch link path, then hides the splash screen', async () => {
    dynamicLinks.getDynamicLinkPath.mockResolvedValue('/app/home');
    await start();
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/app/home');
    expect(hideSplashscreen).toHaveBeenCalledOnce();
  });

  // `handlePath` returns false for the empty path before it reaches the router or the splash
  // screen.
  it('navigates nowhere and leaves the splash screen for an empty path', async () => {
    await start();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(hideSplashscreen).not.toHaveBeenCalled();
  });

  it('reports a failed launch read', async () => {
    // Rejects with no reason, as `DynamicLinks` does without its facility, so the failure handed
    // to analytics is `undefined`. The rejection is created only when the service calls, so it is
    // never left unhandled.
    dynamicLinks.getDynamicLinkPath.mockImplementation(async () => Promise.reject());
    await start();
    expect(trackException).toHaveBeenCalledExactlyOnceWith(DYNAMIC_LINK_HANDLING_FAILURE, undefined);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // Checks both sides of the boundary: nothing is attached at 999 ms, and both listeners are at
  // 1000 ms.
  it(`attaches the listeners ${LINK_LISTENERS_DELAY_MS} ms after start, once`, async () => {
    await start();
    await vi.advanceTimersByTimeAsync(LINK_LISTENERS_DELAY_MS - 1);
    expect(dynamicLinks.onDynamicLink).not.toHaveBeenCalled();
    expect(listen).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(dynamicLinks.onDynamicLink).toHaveBeenCalledOnce();
    expect(listen).toHaveBeenCalledOnce();
  });

  // Both dynamic-link calls would reject here, so a silent `trackException` shows that
  // `isAvailable` is asked first and the calls are skipped.
  it('stays silent without the dynamic-links facility, and still listens to universal links', async () => {
    dynamicLinks.isAvailable.mockReturnValue(false);
    dynamicLinks.getDynamicLinkPath.mockImplementation(async () => Promise.reject());
    dynamicLinks.onDynamicLink.mockImplementation(async () => Promise.reject());
    await start();
    await vi.advanceTimersByTimeAsync(LINK_LISTENERS_DELAY_MS);
    expect(trackException).not.toHaveBeenCalled();
    expect(dynamicLinks.getDynamicLinkPath).not.toHaveBeenCalled();
    expect(listen).toHaveBeenCalledOnce();
  });

  // No `InvitationLinks` is provided, so the optional injection gives null and the "/sign-up/"
  // prefix alone decides. The path counts as handled, hence true, though no navigation takes
  // place.
  it('holds an invitation path for the member-get-member flow instead of navigating', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    dynamicLinks.getDynamicLinkPath.mockResolvedValue('/sign-up/ABC123');
    await start();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(hideSplashscreen).toHaveBeenCalledOnce();
    await expect(TestBed.inject(DeepLinksService).handlePath('/sign-up/ABC123')).resolves.toBe(true);
  });

  it('hands an invitation path to the invitation programme, then lets the splash screen go', async () => {
    // This promise never settles, so the splash screen can only go if the service does not wait
    // for the programme.
    const handlePathWithMemberCode = vi.fn(() => new Promise<void>(() => undefined));
    // Adds to the providers from `beforeEach`. It has to come before `start`, because the test
    // module can't be configured further once something has been injected from it.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: InvitationLinks,
          useValue: {
            isPathForIndicationHandling: (path: string) => path.startsWith('/sign-up/'),
            handlePathWithMemberCode,
          },
        },
      ],
    });
    dynamicLinks.getDynamicLinkPath.mockResolvedValue('/sign-up/ABC123');
    await start();
    expect(handlePathWithMemberCode).toHaveBeenCalledExactlyOnceWith('/sign-up/ABC123');
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(hideSplashscreen).toHaveBeenCalledOnce();
  });

  it('routes later dynamic links', async () => {
    await start();
    await vi.advanceTimersByTimeAsync(LINK_LISTENERS_DELAY_MS);
    dynamicLinks.onDynamicLink.mock.calls[0][0]('/app/profile');
    await vi.advanceTimersByTimeAsync(0);
    expect(navigateByUrl).toHaveBeenCalledExactlyOnceWith('/app/profile');
  });

  // Universal links route by fragment only, so "/app/home" as a plain path opens nothing here,
  // although `routeOfDeepLink` accepts it by default. The links.estrivo.app row stops earlier,
  // since its host equals the dynamic-link domain.
  it.each([
    ['https://estrivo.app/#/app/home', '/app/home'],
    ['https://estrivo.app/app/home', undefined],
    ['https://estrivo.app/app/home?x=1', undefined],
    ['https://estrivo.app/', undefined],
    ['https://links.estrivo.app/#/app/home', undefined],
    ['https://estrivo.app.evil.com/#/app/home', undefined],
    ['https://evil.com/estrivo.app/#/app/home', undefined],
    ['https://estrivo.app@evil.com/#/app/home', undefined],
  ])('the universal link %s opens %s', async (link, route) => {
    await start();
    await vi.advanceTimersByTimeAsync(LINK_LISTENERS_DELAY_MS);
    listen.mock.calls[0][0](link);
    await vi.advanceTimersByTimeAsync(0);
    // Compares the whole call list, so a row without a route also proves that the router was left
    // alone.
    expect(navigateByUrl.mock.calls).toEqual(route ? [[route]] : []);
  });
});
