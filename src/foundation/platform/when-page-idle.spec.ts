/*
 * Checks the order in which deferred work is released: first screen, then idle page, with a time
 * limit for a page that never becomes idle. `requestIdleCallback` is stubbed so that each test
 * decides whether and when the page counts as idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { markFirstScreenShown } from './first-screen';
import { AFTER_FIRST_SCREEN_MAX_MS, untilFirstScreenSettled, whenFirstScreenIdle } from './when-page-idle';

afterEach(() => vi.unstubAllGlobals());

describe('whenFirstScreenIdle', () => {
  it('waits for the first screen, then for the idle page, however idle the page was before', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const work = vi.fn();

    whenFirstScreenIdle(work);
    await Promise.resolve();
    expect(idle).toHaveLength(0);

    markFirstScreenShown();
    // The idle request is made in a promise continuation, so it shows up some turns after the
    // mark.
    await vi.waitFor(() => expect(idle).toHaveLength(1));
    expect(work).not.toHaveBeenCalled();
    idle[0]!();
    expect(work).toHaveBeenCalledOnce();
  });
});

describe('untilFirstScreenSettled', () => {
  it('settles on the idle page after the first screen, or 2 s after it on a page that stays busy', async () => {
    // Set before the first call, because the 2 s timer is created only once and its promise is
    // then shared by later callers. Promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // A page that never gets idle.
    vi.stubGlobal('requestIdleCallback', () => 0);
    const settled = vi.fn();

    void untilFirstScreenSettled().then(settled);
    markFirstScreenShown();
    // At 1999 ms the promise is still open; one more millisecond reaches the limit of 2000.
    await vi.advanceTimersByTimeAsync(AFTER_FIRST_SCREEN_MAX_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledOnce();
    // Later callers find it settled.
    await expect(untilFirstScreenSettled()).resolves.toBeUndefined();
  });
});
