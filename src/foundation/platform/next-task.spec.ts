/*
 * Checks both ways `nextTask` can wait: through `scheduler.yield` where the global object has it,
 * and otherwise through a zero timer. In each case the promise must stay pending until the
 * scheduler or the timer lets it go on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { nextTask } from './next-task';

type Scheduled = typeof globalThis & { scheduler?: { yield(): Promise<void> } };

afterEach(() => {
  // A scheduler left on the global object would keep the timer test from ever reaching
  // `setTimeout`.
  delete (globalThis as Scheduled).scheduler;
});

/** Whether the promise has settled once the microtasks queued so far have run. */
async function settledNow(promise: Promise<void>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // Each turn lets queued microtasks run but no timer, so a promise waiting for a real task still
  // counts as unsettled.
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  return settled;
}

describe('waiting for the next task', () => {
  it("goes on through the browser's scheduler where it has one", async () => {
    let yielded!: () => void;
    const scheduler = { yield: vi.fn(() => new Promise<void>((resolve) => (yielded = resolve))) };
    (globalThis as Scheduled).scheduler = scheduler;

    const waiting = nextTask();

    expect(scheduler.yield).toHaveBeenCalledTimes(1);
    expect(await settledNow(waiting)).toBe(false);
    yielded();
    expect(await settledNow(waiting)).toBe(true);
  });

  it('goes on after a timer of its own where the browser has no scheduler', async () => {
    vi.useFakeTimers();

    const waiting = nextTask();

    expect(await settledNow(waiting)).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(await settledNow(waiting)).toBe(true);
  });
});
