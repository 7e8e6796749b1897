/*
 * Checks `untilFirstContentDrawn` on real timers against signs the tests change while it waits.
 * `drivenSigns` supplies the stability promise and the pending count, and `settledWithin` turns
 * "still waiting" into a plain false.
 */
import { describe, expect, it } from 'vitest';

import { type FirstContentSigns, untilFirstContentDrawn } from './first-screen';

/** Signs a test drives by hand: the app stable or not, and the lazy imports on their way. */
function drivenSigns(): FirstContentSigns & { settle(): void; unsettle(): void; pending: number } {
  let stable: Promise<void> = Promise.resolve();
  let settle = () => undefined as void;
  return {
    pending: 0,
    whenStable: () => stable,
    lazyImportsPending() {
      return this.pending;
    },
    // Looks `settle` up at call time, because `unsettle` swaps in the resolver of each new
    // promise.
    settle: () => settle(),
    unsettle() {
      stable = new Promise((resolve) => (settle = resolve));
    },
  };
}

const settledWithin = (promise: Promise<void>, ms: number) =>
  Promise.race([
    promise.then(() => true),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), ms)),
  ]);

describe('untilFirstContentDrawn', () => {
  it('waits until the app is stable and no lazy import is on its way, a paint after', async () => {
    const signs = drivenSigns();
    signs.unsettle();
    signs.pending = 1;
    const drawn = untilFirstContentDrawn(signs, 5000);
    expect(await settledWithin(drawn, 150)).toBe(false);
    // Stability alone leaves the count of quiet frames at 0 while `pending` is 1. The 5000 ms
    // limit lies far beyond these waits, so it cannot be what settles the promise.
    signs.settle();
    // Stable, but a section's code is still coming.
    expect(await settledWithin(drawn, 250)).toBe(false);
    signs.pending = 0;
    expect(await settledWithin(drawn, 400)).toBe(true);
  });

  it('holds nothing back for longer than its limit on a screen that keeps loading', async () => {
    const signs = drivenSigns();
    signs.unsettle();
    // `settle` is never called, so only the 200 ms timer can end the wait: pending at 100 ms, over
    // within the next 400.
    const drawn = untilFirstContentDrawn(signs, 200);
    expect(await settledWithin(drawn, 100)).toBe(false);
    expect(await settledWithin(drawn, 400)).toBe(true);
  });
});
