/*
 * Exercises the whole recovery over one damaged store file, from the failed read to the learner's
 * pending rows standing in a new store. The stored files, local storage and the witness outlive
 * each simulated start, while the services are built anew, so a start sees only what an earlier
 * one left behind. Each test damages the store, lets a second start fail and recover under fake
 * time, then checks in a third start who gets the copied rows back.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { LovefieldDB } from '../connection/lovefield-db';
import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import type { TableRow } from '../schema/table-schema';
import { localDbAccess } from '../table-access/local-db-access';
import { OWNER_ID_KEY } from '../table-access/lovefield-db-access';
import { PENDING_ROWS_COPY_KEY, PendingRowsCopy } from './pending-rows-copy';
import {
  MapFileStore,
  type RecoveryWitness,
  recoveryBedReady,
  STORE,
  fileDriver,
  newWitness,
  passFakeTime,
  startRecoveryBed,
} from './recovery-bed.testing';

/**
 * Must equal the page size of the stored file; with another value the overwritten range would miss
 * the medals' page.
 */
const PAGE_SIZE = 4096;

let witness: RecoveryWitness;
let files: MapFileStore;

beforeAll(async () => void (await recoveryBedReady()));

beforeEach(() => {
  // The owner id and the copy of pending rows live here, so leftovers from one test would change
  // what the next one restores.
  localStorage.clear();
  witness = newWitness();
  files = new MapFileStore();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  TestBed.resetTestingModule();
});

/** One start of the app over the stored files. */
function start() {
  // Dropping the module discards the injected services, so nothing held in memory leaks from one
  // start into the next.
  TestBed.resetTestingModule();
  startRecoveryBed(fileDriver(files), witness);
  TestBed.inject(LovefieldDBInitializer).createDb();
  return { tables: TestBed.inject(localDbAccess), copy: TestBed.inject(PendingRowsCopy) };
}

/**
 * A store as the learner left it: an uploaded enrolment with a lesson changed since, a new
 * enrolment with its new lesson, and medals enough to fill pages of their own; then the medals'
 * first page is overwritten, as a crash in the middle of a write would leave it.
 */
async function damagedStore(): Promise<void> {
  // Set before the first write, because rows without an owner are skipped when pending rows are
  // copied aside.
  localStorage.setItem(OWNER_ID_KEY, '42');
  const { tables } = start();
  // Stored as already uploaded under server id 5, so it is not copied itself; its lesson's copy
  // records 5 as the parent's server id.
  const [excel] = await tables
    .for('subscriptions')
    .put({ course_id: 'excel', subscribed: true, score: 3, id: '5' }, { should_sync: false });
  await tables.for('lessons').put({ course_id: excel['_id'], module_id: 'm1', lesson_id: 'l1', done: true });
  // Has no server id, so its lesson can find it again only through the new local key noted while
  // the copy is put back.
  const [vendas] = await tables.for('subscriptions').put({ course_id: 'vendas', subscribed: true, score: 0 });
  await tables.for('lessons').put({ course_id: vendas['_id'], module_id: 'm9', lesson_id: 'l9' });
  // 60 texts of 120 characters make at least 7200 bytes, more than one page of 4096.
  const medals: TableRow[] = Array.from({ length: 60 }, (_, at) => ({
    id: `medal-${at}`,
    medal_id: 'x'.repeat(120),
  }));
  await tables.for('medals').put(medals, { should_sync: false });
  const connection = await TestBed.inject(LovefieldDB).connection();
  const [{ rootpage }] = await connection.query("SELECT rootpage FROM sqlite_master WHERE name = 'medals'");
  await connection.close();
  const bytes = files.files.get(STORE)!;
  // SQLite numbers pages from 1: a root page of 5 would overwrite bytes 16384 up to 20480. The
  // array is changed in place, so the next start reads the damage without a write back.
  bytes.fill(0xab, (Number(rootpage) - 1) * PAGE_SIZE, Number(rootpage) * PAGE_SIZE);
}

describe('a damaged store file', () => {
  it('starts the recovery once, and the next start works with the readable pending rows put back', async () => {
    await damagedStore();

    const second = start();
    // Only these timers are faked; promises still settle by themselves while the recovery's waits
    // are skipped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const reads = [second.tables.for('subscriptions').get(), second.tables.for('lessons').get()];
    // The reads reject while fake time passes, before the assertion below looks at them; without a
    // handler by then they would count as unhandled rejections.
    reads.forEach((read) => read.catch(() => undefined));
    await passFakeTime();
    await expect(reads[0]).rejects.toMatchObject({ code: 361 });
    // Two failing reads must share one recovery, hence a single reload.
    expect(witness.steps.filter((step) => step === 'reload')).toHaveLength(1);
    expect(files.files.has(STORE)).toBe(false);
    // The unreadable table is reported by itself and does not stop the others from being dumped,
    // which is what makes the copy possible.
    expect(witness.analytics.trackException).toHaveBeenCalledWith(
      'Error on read object store at IndexedDBDumpService: medals',
      expect.anything(),
    );
    vi.useRealTimers();

    // The learner signs in again; the synchronisation brings the uploaded enrolment back.
    localStorage.setItem(OWNER_ID_KEY, '42');
    const third = start();
    // Must come before the restore: lesson l1 finds its parent by server id 5, and without this
    // row it would stay out of the store.
    const [excel] = await third.tables
      .for('subscriptions')
      .put({ course_id: 'excel', subscribed: true, score: 3, id: '5' }, { should_sync: false });
    expect(await third.copy.restore()).toBe(true);

    const subscriptions = await third.tables.for('subscriptions').get();
    expect(subscriptions.map((row) => row['course_id']).sort()).toEqual(['excel', 'vendas']);
    const vendas = subscriptions.find((row) => row['course_id'] === 'vendas')!;
    // A number here marks the row as waiting for upload, so it was not put back as if the server
    // already had it.
    expect(vendas['local_updated_at']).toEqual(expect.any(Number));
    const lessons = await third.tables.for('lessons').get();
    // Compared with the keys of this store, which shows that both links were mended: l1 through
    // the server id, l9 through the key its parent has just been given.
    expect(lessons.map((row) => [row['lesson_id'], row['course_id'], row['owner_id']]).sort()).toEqual([
      ['l1', excel['_id'], '42'],
      ['l9', vendas['_id'], '42'],
    ]);
    expect(lessons.every((row) => row['local_updated_at'] !== null)).toBe(true);
    // Put back once only.
    expect(await third.copy.restore()).toBe(false);

    await third.copy.removeWhenUploaded();
    // The rows are back but still wait for upload, so the copy has to stay.
    expect(localStorage.getItem(PENDING_ROWS_COPY_KEY)).not.toBeNull();
    for (const table of ['subscriptions', 'lessons']) {
      const rows = await third.tables.for(table).get();
      // Stands in for a finished upload: the spread keeps each row's key, so the same rows lose
      // their pending mark instead of new ones being added.
      await third.tables.for(table).put(
        rows.map((row) => ({ ...row, local_updated_at: null })),
        { should_sync: false },
      );
    }
    await third.copy.removeWhenUploaded();
    expect(localStorage.getItem(PENDING_ROWS_COPY_KEY)).toBeNull();
  });

  it('keeps the copy for its own learner: another learner signing in gets none of it', async () => {
    await damagedStore();
    const second = start();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // One failing read is enough to set off the recovery; its rejection is expected and swallowed.
    second.tables
      .for('subscriptions')
      .get()
      .catch(() => undefined);
    await passFakeTime();
    vi.useRealTimers();

    localStorage.setItem(OWNER_ID_KEY, '77');
    const third = start();
    expect(await third.copy.restore()).toBe(false);
    expect(await third.tables.for('subscriptions').get()).toEqual([]);
    // The copy is skipped, not discarded, so learner 42 can still get the rows at a later sign-in.
    expect(localStorage.getItem(PENDING_ROWS_COPY_KEY)).toContain('"ownerId":"42"');
  });
});
