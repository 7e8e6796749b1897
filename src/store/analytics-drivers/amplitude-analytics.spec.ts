/*
 * Runs one table of driver calls against a fake client and checks where each ends up. A row holds
 * the driver call, the client method that must receive it and the arguments it must carry. The
 * fake is provided before the driver is requested, because the driver takes its client when it is
 * constructed.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AmplitudeClient } from '../../foundation/platform/amplitude-client';
import { AmplitudeAnalytics } from './amplitude-analytics';

type Fake<T> = Pick<T, keyof T>;

describe('AmplitudeAnalytics', () => {
  it.each([
    ['setUserId', (d: AmplitudeAnalytics) => d.setUserId('42'), 'setUserId', ['42']],
    ['setAppVersion', (d: AmplitudeAnalytics) => d.setAppVersion('4.40.2'), 'setVersionName', ['4.40.2']],
    [
      'trackEvent',
      (d: AmplitudeAnalytics) => d.trackEvent('CourseOpened', { eventLabel: 'c1' }),
      'logEvent',
      ['CourseOpened', { eventLabel: 'c1' }],
    ],
    [
      'setCustomDimension',
      (d: AmplitudeAnalytics) => d.setCustomDimension('isNativeMobileApp', false),
      'setUserProperties',
      [{ isNativeMobileApp: false }],
    ],
  ] as const)('%s reaches the SDK as %s', async (_op, call, sdkCall, args) => {
    const client = {
      setUserId: vi.fn(),
      setVersionName: vi.fn(),
      logEvent: vi.fn(),
      setUserProperties: vi.fn(),
    } satisfies Fake<AmplitudeClient>;
    TestBed.configureTestingModule({ providers: [{ provide: AmplitudeClient, useValue: client }] });
    const driver = TestBed.inject(AmplitudeAnalytics);

    driver.init();
    await call(driver);

    expect(client[sdkCall]).toHaveBeenCalledExactlyOnceWith(...args);
    // The check above covers the expected method only, so the remaining three must show no calls
    // at all. Since init ran first, a client call made there would fail here too.
    const others = Object.entries(client).filter(([name]) => name !== sdkCall);
    expect(others.every(([, fn]) => fn.mock.calls.length === 0)).toBe(true);
  });
});
