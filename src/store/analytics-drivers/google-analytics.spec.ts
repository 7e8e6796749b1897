/*
 * Verifies that the Google driver starts its tracker lazily and passes each operation on in the
 * tracker's own form. The tracker is a fake with four spies, and the start shows up as a page view
 * without arguments. That is how the tests tell the start from a page the application reports, and
 * why its position among the recorded calls matters.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import type { AnalyticsDriver } from '../../foundation/analytics/analytics-driver';
import { WebTracker } from '../../foundation/platform/web-tracker';
import { GoogleAnalytics } from './google-analytics';

type Fake<T> = Pick<T, keyof T>;

function setup() {
  const tracker = {
    pageview: vi.fn(),
    event: vi.fn(),
    exception: vi.fn(),
    set: vi.fn(),
  } satisfies Fake<WebTracker>;
  TestBed.configureTestingModule({ providers: [{ provide: WebTracker, useValue: tracker }] });
  return { driver: TestBed.inject(GoogleAnalytics), tracker };
}

describe('GoogleAnalytics', () => {
  it('starts the web tracker at its first call, before forwarding that call, and only once', async () => {
    const { driver, tracker } = setup();
    const order: string[] = [];
    tracker.pageview.mockImplementation(() => void order.push('pageview'));
    tracker.set.mockImplementation((field: string) => void order.push(field));

    // Both calls are issued before either is awaited, so they compete for the start. One
    // "pageview" ahead of the two fields, even after the later init, shows that it ran once.
    await Promise.all([driver.setUserId('42'), driver.setAppVersion('4.40.2')]);
    await driver.init();

    expect(order).toEqual(['pageview', '&uid', 'appVersion']);
  });

  it('records one page view when init is the first call', async () => {
    const { driver, tracker } = setup();
    await driver.init();
    // The empty argument list is part of the check: the start passes no path or title.
    expect(tracker.pageview).toHaveBeenCalledExactlyOnceWith();
  });

  it('forwards pages, events, exceptions and dimensions to the web tracker', async () => {
    const { driver, tracker } = setup();

    await driver.trackPage('#/app/home', 'app.home');
    await driver.trackEvent('CourseOpened', { eventCategory: 'Course', eventAction: 'Opened' });
    const asSenderSees: AnalyticsDriver = driver;
    await asSenderSees.trackException?.('Error on x', new Error('x'), { isOnline: true });
    await driver.setCustomDimension('user_source', 'ads');

    // Only the last call is compared, because the start has already recorded a page view of its
    // own.
    expect(tracker.pageview).toHaveBeenLastCalledWith({ path: '#/app/home', title: 'app.home' });
    // The payload holds just a category and an action, so the other two positions are undefined.
    expect(tracker.event).toHaveBeenCalledWith('Course', 'Opened', undefined, undefined);
    expect(tracker.exception).toHaveBeenCalledWith('Error on x', false);
    // The dimension's name is translated to the tracker's field: user_source is set as dimension2.
    expect(tracker.set).toHaveBeenCalledWith('dimension2', 'ads');
  });
});
