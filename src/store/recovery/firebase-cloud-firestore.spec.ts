/*
 * Checks when the Firestore service starts, waits and fails, using a fake sink and fake time. Each
 * test builds the service through one helper, starts a write, and then moves the clock over the
 * settling time, since no write goes out or fails before it has passed.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { FirestoreDumps } from '../../foundation/platform/firestore-dumps';
import {
  ENABLE_PERSISTENCE_FAILURE,
  FIRESTORE_SETTLE_MS,
  FirebaseCloudFirestore,
  FirestoreUnavailableError,
} from './firebase-cloud-firestore';
import { FakeFirestore } from './fake-firestore.testing';

let firestore: FakeFirestore | null;
let instance: ReturnType<typeof vi.fn>;
let analytics: { trackException: ReturnType<typeof vi.fn> };

function sink(): FirebaseCloudFirestore {
  // Reads the variable when called, so the service gets whatever the test has set by its first
  // initialisation.
  instance = vi.fn(() => firestore);
  TestBed.configureTestingModule({
    providers: [
      { provide: FirestoreDumps, useValue: { instance } },
      { provide: AnalyticsSender, useValue: analytics },
    ],
  });
  return TestBed.inject(FirebaseCloudFirestore);
}

beforeEach(() => {
  vi.useFakeTimers();
  firestore = new FakeFirestore();
  analytics = { trackException: vi.fn() };
});

afterEach(() => vi.useRealTimers());

describe('FirebaseCloudFirestore', () => {
  it('makes one Firestore and one readiness promise however often it is initialised', () => {
    const service = sink();
    expect(service.init()).toBe(service.init());
    expect(instance).toHaveBeenCalledTimes(1);
    expect(firestore?.enablePersistence).toHaveBeenCalledTimes(1);
  });

  it('initialises on a write before init, and writes only once persistence has settled', async () => {
    const service = sink();
    const written = service.addToCollection('local_db_dumps', { userId: '' });
    // One millisecond short of the wait, at 2999 of 3000, nothing may have been written; the next
    // millisecond releases the write.
    await vi.advanceTimersByTimeAsync(FIRESTORE_SETTLE_MS - 1);
    expect(firestore?.added).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(await written).toBe('local_db_dumps/1');
    expect(firestore?.added).toEqual([{ collection: 'local_db_dumps', document: { userId: '' } }]);
  });

  it('reports a failure to enable persistence once, and still writes', async () => {
    const failure = new Error('failed-precondition');
    const service = sink();
    // Early enough although the service exists already: persistence is enabled at the first write,
    // not at construction.
    firestore?.enablePersistence.mockRejectedValue(failure);
    // Both writes wait on the same readiness promise, so the failure is reported once, not once
    // per write.
    const writes = [service.addToCollection('c', { a: 1 }), service.addToCollection('c', { a: 2 })];
    await vi.advanceTimersByTimeAsync(FIRESTORE_SETTLE_MS);
    await Promise.all(writes);
    expect(analytics.trackException).toHaveBeenCalledTimes(1);
    expect(analytics.trackException).toHaveBeenCalledWith(ENABLE_PERSISTENCE_FAILURE, failure);
    expect(firestore?.added).toHaveLength(2);
  });

  it('rejects a write when the service refuses it, and when no Firebase app exists', async () => {
    const service = sink();
    firestore!.refuse = new Error('permission-denied');
    // Caught at once, because the rejection arrives while the clock is being advanced.
    const refused = service.addToCollection('c', {}).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(FIRESTORE_SETTLE_MS);
    expect(await refused).toBe(firestore?.refuse);

    // The service keeps its sink and its readiness promise for life, so the case without an app
    // needs a new instance.
    TestBed.resetTestingModule();
    firestore = null;
    const without = sink()
      .addToCollection('c', {})
      .catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(FIRESTORE_SETTLE_MS);
    expect(await without).toBeInstanceOf(FirestoreUnavailableError);
  });
});
