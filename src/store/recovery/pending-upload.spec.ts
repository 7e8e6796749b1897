/*
 * Runs the recovery service against a synchronisation bed to check what becomes of rows still
 * waiting for upload. The driver's delete call is wrapped to count the server's enrolments at that
 * moment, which proves the order of upload and deletion. The dump document then shows whether the
 * row was still pending when it was read.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SQLITE_DRIVER } from '../sqlite/sqlite-driver-token';
import {
  FAKE_TIMERS,
  type SyncBed,
  enrolment,
  serverRows,
  settle,
  startSyncBed,
} from '../sync/sync-bed.testing';
import type { DumpDocument } from './lovefield-db-dump-service';
import {
  MapFileStore,
  type RecoveryWitness,
  SQL_JS,
  fileDriver,
  newWitness,
  outsideProviders,
} from './recovery-bed.testing';
import { StoreRecoveryService } from './store-recovery-service';

let bed: SyncBed;
let witness: RecoveryWitness;
let uploadedAtDeletion: number[];

beforeAll(async () => void (await SQL_JS));

beforeEach(async () => {
  witness = newWitness();
  uploadedAtDeletion = [];
  const driver = fileDriver(new MapFileStore());
  // Called later without its object, so the driver's function must not depend on "this".
  const deleteDatabase = driver.deleteDatabase;
  driver.deleteDatabase = async (name) => {
    uploadedAtDeletion.push(serverRows(bed, 'subscriptions').length);
    await deleteDatabase(name);
  };
  // Overrides have to be registered before the bed injects its first service; Angular refuses them
  // afterwards.
  TestBed.overrideProvider(SQLITE_DRIVER, { useValue: driver });
  for (const provider of outsideProviders(witness)) TestBed.overrideProvider(provider.provide, provider);
  bed = await startSyncBed();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await bed.close();
});

async function recover(): Promise<DumpDocument> {
  vi.useFakeTimers(FAKE_TIMERS);
  const outcome = await settle(TestBed.inject(StoreRecoveryService).run(new Error('boom')), {
    maxMs: 120_000,
  });
  expect(outcome.ok).toBe(true);
  return witness.firestore.added[0].document as DumpDocument;
}

describe('StoreRecoveryService and rows waiting for upload', () => {
  it('uploads them with a forced synchronisation before the database is deleted', async () => {
    const before = serverRows(bed, 'subscriptions').length;
    await bed.write('subscriptions', [enrolment({ course_id: 'vendas' })]);

    const document = await recover();

    expect(serverRows(bed, 'subscriptions').some((row) => row['course_id'] === 'vendas')).toBe(true);
    // One entry means one deletion, and its count equals the final one, so no enrolment reached
    // the server after the database was gone.
    expect(uploadedAtDeletion).toEqual([serverRows(bed, 'subscriptions').length]);
    expect(uploadedAtDeletion[0]).toBeGreaterThan(before);
    const vendas = document.dumpData['subscriptions'].find(
      (record) => record.value['course_id'] === 'vendas',
    );
    // A null mark shows that the dump was read after the upload, not before it.
    expect(vendas?.value['local_updated_at']).toBeNull();
  });

  it('keeps them in the dump when the API cannot be reached', async () => {
    await bed.write('subscriptions', [enrolment({ course_id: 'vendas' })]);
    // Goes offline only after the row is written, so the forced synchronisation cannot deliver it.
    bed.device.isOnline.mockReturnValue(false);

    const document = await recover();

    expect(serverRows(bed, 'subscriptions').some((row) => row['course_id'] === 'vendas')).toBe(false);
    const vendas = document.dumpData['subscriptions'].find(
      (record) => record.value['course_id'] === 'vendas',
    );
    expect(vendas?.value['local_updated_at']).toEqual(expect.any(Number));
    // A failed upload must not hold up the recovery: the database is still deleted, once.
    expect(uploadedAtDeletion).toHaveLength(1);
  });
});
