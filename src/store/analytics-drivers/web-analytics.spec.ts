/*
 * Checks how each operation of the web driver is translated into a call on the page tracker. One
 * table covers the operations with fixed arguments, and a separate test covers events, whose
 * arguments are picked out of the payload. The tracker is a set of mocks, so no real page view or
 * event is sent.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { WebTracker } from '../../foundation/platform/web-tracker';
import { WebAnalytics } from './web-analytics';

type Fake<T> = Pick<T, keyof T>;

function setup() {
  const tracker = {
    pageview: vi.fn(),
    event: vi.fn(),
    exception: vi.fn(),
    set: vi.fn(),
  } satisfies Fake<WebTracker>;
  TestBed.configureTestingModule({ providers: [{ provide: WebTracker, useValue: tracker }] });
  return { driver: TestBed.inject(WebAnalytics), tracker };
}

describe('WebAnalytics', () => {
  // Each row holds a title, the driver call, the tracker method expected and its arguments. The
  // empty list for `init` means a page view without a path. In the last two rows, 'user_source'
  // has a fixed index and becomes 'dimension2', while 'client_id' has none and is appended as it
  // stands.
  it.each([
    ['init', (d: WebAnalytics) => d.init(), 'pageview', []],
    [
      'trackPage',
      (d: WebAnalytics) => d.trackPage('#/app/home', 'app.home'),
      'pageview',
      [{ path: '#/app/home', title: 'app.home' }],
    ],
    ['setUserId', (d: WebAnalytics) => d.setUserId('42'), 'set', ['&uid', '42']],
    ['setAppVersion', (d: WebAnalytics) => d.setAppVersion('4.40.2'), 'set', ['appVersion', '4.40.2']],
    [
      'trackException',
      (d: WebAnalytics) => d.trackException('Error on x'),
      'exception',
      ['Error on x', false],
    ],
    [
      'setCustomDimension user_source',
      (d: WebAnalytics) => d.setCustomDimension('user_source', 'ads'),
      'set',
      ['dimension2', 'ads'],
    ],
    [
      'setCustomDimension client_id',
      (d: WebAnalytics) => d.setCustomDimension('client_id', 9),
      'set',
      ['dimensionclient_id', 9],
    ],
  ] as const)('%s reaches the tracker as %s', async (_op, call, trackerCall, args) => {
    const { driver, tracker } = setup();
    await call(driver);
    expect(tracker[trackerCall]).toHaveBeenCalledExactlyOnceWith(...args);
  });

  it('sends an event as the payload category, action, label and value, without the key', async () => {
    const { driver, tracker } = setup();

    await driver.trackEvent('CourseOpened', {
      eventCategory: 'Course',
      eventAction: 'Opened',
      eventLabel: 'c1',
      eventValue: 3,
      isOnline: true,
    });

    // Arguments are positional, so their order matters. Neither the key 'CourseOpened' nor
    // `isOnline` appears, since the driver reads just four payload fields.
    expect(tracker.event).toHaveBeenCalledExactlyOnceWith('Course', 'Opened', 'c1', 3);
  });
});
