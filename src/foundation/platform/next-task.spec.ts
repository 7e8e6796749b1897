import { NgZone } from '@angular/core';
import { afterEach, describe, expect, it } from 'vitest';

import { nextTask } from './next-task';

type Scheduled = typeof globalThis & { scheduler?: { yield(): Promise<void> } };

afterEach(() => {
  delete (globalThis as Scheduled).scheduler;
});

describe('waiting for the next task', () => {
  it.each([
    ['the browser’s scheduler', true],
    ['a timer', false],
  ])('goes on inside the app’s zone, after %s', async (_case, withScheduler) => {
    if (withScheduler) {
      // The browser's own promise, as the scheduler gives: the zone follows its continuations too.
      const zones = (globalThis as { Zone?: { __symbol__(name: string): string } }).Zone;
      const BrowserPromise = (globalThis as Record<string, unknown>)[
        zones?.__symbol__('Promise') ?? ''
      ] as PromiseConstructor;
      expect(BrowserPromise).toBeTypeOf('function');
      (globalThis as Scheduled).scheduler = { yield: () => BrowserPromise.resolve() };
    }
    const zone = new NgZone({});

    const inside = await zone.run(() => nextTask().then(() => NgZone.isInAngularZone()));

    expect(inside).toBe(true);
  });
});
