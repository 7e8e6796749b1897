/*
 * Checks that a cache key hands back the very object stored under it, and how promises behave
 * there. A pending result is shared as it stands and stays once it succeeds; a failed one is
 * dropped, unless a newer value has taken its key. Promises are settled by hand, which fixes the
 * order of storing, failing and reading.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { CacheService } from './cache-service';

let cache: CacheService;

beforeEach(() => {
  cache = TestBed.inject(CacheService);
});

/** A pending result the test settles itself. */
function pending<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before they are
  // returned.
  let fail!: (reason: unknown) => void;
  let pass!: (value: T) => void;
  const promise = new Promise<T>((resolve, reject) => {
    pass = resolve;
    fail = reject;
  });
  return { promise, pass, fail };
}

describe('CacheService', () => {
  it('keeps a plain value for the run and hands it back', () => {
    const list = [1, 2];
    expect(cache.storeData('courses', list)).toBe(list);
    expect(cache.getData('courses')).toBe(list);
    cache.deleteData('courses');
    expect(cache.getData('courses')).toBeUndefined();
  });

  it('forgets a pending result that fails, so the next reader asks again', async () => {
    const read = pending<string[]>();
    const stored = cache.storeData('trilha', read.promise);
    expect(cache.getData('trilha')).toBe(read.promise);

    read.fail(new Error('offline'));
    await expect(stored).rejects.toThrow('offline');

    expect(cache.getData('trilha')).toBeUndefined();
  });

  it('keeps a value stored meanwhile when the earlier pending result fails', async () => {
    const read = pending<string[]>();
    cache.storeData('trilha', read.promise);
    const fresh = Promise.resolve(['documento']);
    cache.storeData('trilha', fresh);

    read.fail(new Error('offline'));
    // Swallows the rejection and lets the handlers of the older promise run first. A cache that
    // deleted by key alone would have lost the fresh value by the next line.
    await read.promise.catch(() => undefined);

    expect(cache.getData('trilha')).toBe(fresh);
  });

  it('keeps a pending result that succeeds', async () => {
    const read = pending<string[]>();
    cache.storeData('trilha', read.promise);
    read.pass(['documento']);
    await read.promise;
    expect(cache.getData('trilha')).toBe(read.promise);
  });

  it.each([
    ['', false],
    [0, false],
    [null, false],
    [false, false],
    [[], true],
    [{}, true],
    ['courses', true],
  ])('hasCachedData of %j is %s', (value, held) => {
    cache.storeData('key', value);
    expect(cache.hasCachedData('key')).toBe(held);
  });
});
