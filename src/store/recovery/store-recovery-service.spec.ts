/*
 * Drives a whole recovery over database files held in memory and checks the marks it leaves
 * outside: the dump document, the deleted file, the ordered steps on screen and the keys in
 * localStorage. Tests that need stored rows write them in one Angular test module and reset it; a
 * second module over the same file map then plays the next start of the app. The fake clock is
 * installed after that set-up, and a recovery is awaited only once passFakeTime has moved the
 * clock, because its time-outs stand still otherwise.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { ConnectionTimeoutError } from '../connection/connection-wait';
import { LovefieldDB } from '../connection/lovefield-db';
import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import { IS_USING_INDEXED_DB_KEY } from '../connection/lovefield-db-store-switcher-service';
import { OPEN_FAILED, StoreError } from '../sqlite/sqlite-driver';
import { localDbAccess } from '../table-access/local-db-access';
import { OWNER_ID_KEY } from '../table-access/lovefield-db-access';
import type { DumpDocument } from './lovefield-db-dump-service';
import {
  FORCE_DELETE_DB_FAILURE,
  LOCAL_DB_DUMPS_COLLECTION,
  STORE_DB_DUMP_FAILURE,
} from './recovery-constants';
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
import { StoreRecoveryService } from './store-recovery-service';

/**
 * Distinctive texts, so that a search of the serialised dump finds them only if a token was copied
 * into it.
 */
const ACCESS_TOKEN = 'access-token-4f9a1c77e2';
const REFRESH_TOKEN = 'refresh-token-88b1d0a3f4';

let witness: RecoveryWitness;
let files: MapFileStore;

beforeAll(async () => void (await recoveryBedReady()));

beforeEach(() => {
  localStorage.clear();
  witness = newWitness();
  files = new MapFileStore();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Runs after a failed test too, so the next one does not write its stored rows on a clock that
// nothing moves.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A stored database with an enrolment waiting for upload, written as the app writes it. */
async function storeWithPendingRow(): Promise<void> {
  startRecoveryBed(fileDriver(files), witness);
  TestBed.inject(LovefieldDBInitializer).createDb();
  await TestBed.inject(localDbAccess)
    .for('subscriptions')
    .put({ course_id: 'excel', subscribed: true, score: 3 });
  const connection = await TestBed.inject(LovefieldDB).connection();
  // A column an older build kept in clear, holding credentials.
  await connection.execScript(`
    CREATE TABLE "legacy_accounts" ("_id" INTEGER PRIMARY KEY, "facebook_token" TEXT, "password" TEXT, "note" TEXT);
    INSERT INTO "legacy_accounts" VALUES (1, 'fb-secret-value', 'hunter22', 'signed in with ${ACCESS_TOKEN}');`);
  // Drops the injector with its services, so that startRecoveryBed can configure a new module. The
  // file map lives outside it and carries the rows over to the next run.
  TestBed.resetTestingModule();
}

/** The store of a new run over the stored files; its first open hangs (`stuckOpens`). */
function newRun(stuckOpens = 0, android = false) {
  // Must be the same driver object the module receives: tests read its deleted list and may
  // replace its deleteDatabase after this call.
  const driver = fileDriver(files, stuckOpens);
  startRecoveryBed(driver, witness, android);
  TestBed.inject(LovefieldDBInitializer).createDb();
  return { driver, tables: TestBed.inject(localDbAccess), recovery: TestBed.inject(StoreRecoveryService) };
}

const documents = () => witness.firestore.added.map((added) => added.document as DumpDocument);

describe('StoreRecoveryService', () => {
  it('runs once when three table operations time out together: one dump, one deletion, one restart', async () => {
    await storeWithPendingRow();
    localStorage.setItem(OWNER_ID_KEY, '42');
    localStorage.setItem(ACCESS_TOKEN_KEY, ACCESS_TOKEN);
    localStorage.setItem(REFRESH_TOKEN_KEY, REFRESH_TOKEN);
    // With one stuck open, the store's own open never settles, while the second open, made by the
    // dump for itself, reaches the file. That is how the rows can still be read after the table
    // operations have failed.
    const { driver, tables } = newRun(1);
    // Only these three are faked; the bed takes its real pauses from node:timers, which lets code
    // fetched on demand arrive between the steps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });

    const operations = [
      tables.for('subscriptions').get(),
      tables.for('lessons').get(),
      tables.for('medals').remove(),
    ];
    // Nothing awaits these operations, so their expected failures need a handler or they would
    // surface as unhandled rejections and fail the run.
    operations.forEach((operation) => operation.catch(() => undefined));
    await passFakeTime();

    // The first call of run sets its started flag before any wait, so the failures that follow
    // find a recovery under way and add no second document.
    expect(witness.firestore.added).toHaveLength(1);
    expect(driver.deleted).toEqual([STORE]);
    expect(witness.steps).toEqual(['overlay shown', 'overlay hidden', 'restart alert', 'reload']);
    const [document] = documents();
    expect(witness.firestore.added[0].collection).toBe(LOCAL_DB_DUMPS_COLLECTION);
    expect(document).toMatchObject({
      storeType: 'INDEXED_DB',
      userId: '42',
      errorCause: { code: '', message: new ConnectionTimeoutError(10_000).message },
    });
    expect(document.date).toBeInstanceOf(Date);
    // The store could not be read through the app: the row waiting for upload is in the dump.
    expect(document.dumpData['subscriptions']).toEqual([
      {
        id: 1,
        value: expect.objectContaining({
          course_id: 'excel',
          subscribed: true,
          local_updated_at: expect.any(Number),
        }),
      },
    ]);
    // The dump turns a Date into milliseconds, so a date-time column arrives as a number, unlike
    // the document's own date.
    expect(typeof document.dumpData['subscriptions'][0].value['created_at']).toBe('number');
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(REFRESH_TOKEN_KEY)).toBeNull();
    expect(localStorage.getItem(IS_USING_INDEXED_DB_KEY)).toBeNull();
  });

  it('leaves tokens, passwords and the client secret out of the dump', async () => {
    await storeWithPendingRow();
    localStorage.setItem(ACCESS_TOKEN_KEY, ACCESS_TOKEN);
    localStorage.setItem(REFRESH_TOKEN_KEY, REFRESH_TOKEN);
    const { recovery } = newRun();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });

    // The token sits inside the error's message here, a second way into the document besides the
    // table rows.
    const done = recovery.run(new StoreError(`failed with ${REFRESH_TOKEN}`, OPEN_FAILED));
    await passFakeTime();
    // Awaiting before the clock has moved would hang: a step that gets no answer ends only when
    // its time-out fires, such as the 30000 ms allowed for the upload, within the 60000 ms just
    // passed.
    await done;

    const [document] = documents();
    const text = JSON.stringify(document);
    for (const secret of [ACCESS_TOKEN, REFRESH_TOKEN, 'fb-secret-value', 'hunter22'])
      expect(text).not.toContain(secret);
    // Two treatments show in one row: the facebook_token and password columns are gone, while note
    // keeps its column and has its text replaced because it quoted the access token.
    expect(document.dumpData['legacy_accounts']).toEqual([{ id: 1, value: { _id: 1, note: '[redacted]' } }]);
    expect(document.errorCause).toEqual({ code: OPEN_FAILED, message: '[redacted]' });
    expect(document.userId).toBe('');
  });

  it('empties the stored database: the next run starts with no rows', async () => {
    await storeWithPendingRow();
    const { recovery, driver } = newRun();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const done = recovery.run('broken');
    await passFakeTime();
    await done;
    expect(driver.deleted).toEqual([STORE]);
    // Also guards the order inside the deletion: the connection is closed first, since one left
    // open would write the file back.
    expect(files.files.has(STORE)).toBe(false);
    expect(documents()[0].errorCause).toBe('broken');

    TestBed.resetTestingModule();
    // The second run has nobody to move a fake clock, so it goes back to real time before it opens
    // the store.
    vi.useRealTimers();
    const { tables } = newRun();
    expect(await tables.for('subscriptions').get()).toEqual([]);
  });

  // A text is recorded as it stands, as 'broken' is above; a value that is neither a text nor an
  // error becomes an empty object, so 361 gives {}.
  it.each([
    ['a number', 361, {}],
    ['nothing', undefined, {}],
    ['an error without a code', new Error('boom'), { code: '', message: 'boom' }],
  ])('records %s as the error cause', async (_, failure, cause) => {
    const { recovery } = newRun();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const done = recovery.run(failure);
    await passFakeTime();
    await done;
    expect(documents()[0].errorCause).toEqual(cause);
  });

  it('still deletes, signs out and restarts when the dump is refused, and reports it', async () => {
    await storeWithPendingRow();
    localStorage.setItem(ACCESS_TOKEN_KEY, ACCESS_TOKEN);
    witness.firestore.refuse = new Error('permission-denied');
    const { recovery, driver } = newRun(0, true);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const done = recovery.run(new Error('boom'));
    await passFakeTime();
    await done;
    // The very error object the remote collection threw is expected, not a wrapped one.
    expect(witness.analytics.trackException).toHaveBeenCalledWith(
      STORE_DB_DUMP_FAILURE,
      witness.firestore.refuse,
    );
    expect(driver.deleted).toEqual([STORE]);
    expect(localStorage.getItem(ACCESS_TOKEN_KEY)).toBeNull();
    expect(witness.steps).toContain('reload');
  });

  it('reports a deletion that fails and still restarts', async () => {
    const { recovery, driver } = newRun();
    const failure = new Error('locked');
    // Replaced after the bed is built, which works because the property is looked up on the driver
    // at the moment of deletion.
    driver.deleteDatabase = async () => Promise.reject(failure);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const done = recovery.run('x');
    await passFakeTime();
    await done;
    expect(witness.analytics.trackException).toHaveBeenCalledWith(FORCE_DELETE_DB_FAILURE, failure);
    // The same four steps as in a run where the deletion succeeds: the failure changes the report,
    // not the path to the restart.
    expect(witness.steps).toEqual(['overlay shown', 'overlay hidden', 'restart alert', 'reload']);
  });

  it('changes nothing when started again during or after a run', async () => {
    const { recovery } = newRun();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const first = recovery.run('first');
    const second = recovery.run('second');
    await passFakeTime();
    // The third call is made here, after the clock has carried the first run to its end, and
    // returns at once because the flag is never cleared.
    await Promise.all([first, second, recovery.run('third')]);
    expect(documents().map((document) => document.errorCause)).toEqual(['first']);
    expect(witness.steps.filter((step) => step === 'reload')).toHaveLength(1);
  });
});
