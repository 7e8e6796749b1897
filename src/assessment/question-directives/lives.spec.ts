/*
 * Drives the lives display through a series of counts and reads back whether the heart is broken
 * and which count is shown. `render` sets the first count and returns helpers that share one
 * fixture: `set` feeds the next count, `wait` moves the fake clock, `shown` reads the page. The
 * clock is faked before each test because the broken heart mends through a timer.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { drawn } from '../question-views/question-view-bed.testing';
import { BROKEN_HEART_MS, lives } from './lives';

/** Nothing forces a redraw: the heart has to follow its count and its timer on its own. */
async function render(first: unknown) {
  const fixture = TestBed.createComponent(lives);
  const set = async (value: unknown) => {
    fixture.componentRef.setInput('remainingLives', value);
    await drawn(fixture);
  };
  await set(first);
  const host: HTMLElement = fixture.nativeElement;
  const shown = () => ({
    broken: host.querySelector('.lives-heart--broken') !== null,
    count: host.querySelector('.lives-count')?.textContent?.trim() ?? null,
  });
  const wait = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    await drawn(fixture);
  };
  return { fixture, set, shown, wait };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('lives', () => {
  it('breaks the heart for a moment when a life is lost', async () => {
    const { set, shown, wait } = await render(3);
    await set(2);
    expect(shown()).toEqual({ broken: true, count: '2' });
    await wait(BROKEN_HEART_MS - 1);
    expect(shown().broken).toBe(true);
    await wait(1);
    expect(shown()).toEqual({ broken: false, count: '2' });
  });

  // The second loss at 400 ms must cancel the first timer. Otherwise the heart would mend at 500
  // ms, inside the second wait; with the restart it is still broken at 800 ms and whole at 900 ms.
  it('keeps the heart broken for the full time after a second loss', async () => {
    const { set, shown, wait } = await render(3);
    await set(2);
    await wait(400);
    await set(1);
    await wait(400);
    expect(shown().broken).toBe(true);
    await wait(100);
    expect(shown().broken).toBe(false);
  });

  // Values are set in turn and only the last state is compared. From 1 to 0 the heart breaks, yet
  // a count below 1 is not shown, hence null. Null on either side of a change is no loss.
  it.each([
    ['a first count', [3], { broken: false, count: '3' }],
    ['a rise (a new practice)', [2, 3], { broken: false, count: '3' }],
    ['the same count again', [2, 2], { broken: false, count: '2' }],
    ['the last life lost', [1, 0], { broken: true, count: null }],
    ['no lives at the start', [0], { broken: false, count: null }],
    ['a count given as text', ['3', '2'], { broken: true, count: '2' }],
    ['a count that goes away', [2, null], { broken: false, count: null }],
    ['a count after none', [null, 2], { broken: false, count: '2' }],
  ])('with %s shows %j', async (_case, values, expected) => {
    const { set, shown } = await render(values[0]);
    for (const value of values.slice(1)) await set(value);
    expect(shown()).toEqual(expected);
  });

  // The loss leaves a mending timer pending, and destroying the component has to clear it.
  it('stops its timer when it is removed', async () => {
    const { fixture, set } = await render(3);
    await set(2);
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});
