/*
 * Runs table operations against the local store and checks what they yield, what gets reported and
 * when the recovery is asked for. `start` wires a chosen driver and the fakes into TestBed, runs
 * `createDb`, and hands back the table access; the store itself opens at the first operation. Stub
 * drivers that hang or reject cover the connection wait, while a real sql.js driver over an
 * in-memory file map covers upgrading, refusing and naming a stored database. The last group works
 * on the initializer, including a schema closed before its tables were added.
 */
import type { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { ANDROID_APP, provideFakeDevice } from '../../testing/fake-device';
import type { DatabaseFileStore } from '../sqlite/database-file-store';
import { SqlJsDriver } from '../sqlite/sql-js-driver';
import { DUPLICATE_KEY_ON_LOAD, OPEN_FAILED, StoreError, type SqliteDriver } from '../sqlite/sqlite-driver';
import { SQLITE_DRIVER } from '../sqlite/sqlite-driver-token';
import { localDbAccess } from '../table-access/local-db-access';
import { OPENING_CONNECTION_FAILURE, TABLE_NOT_READY } from '../table-access/table-access-constants';
import { CONNECTION_WAIT_MS, ConnectionTimeoutError } from './connection-wait';
import { LovefieldDB } from './lovefield-db';
import {
  CREATE_TABLES_ERROR,
  CREATE_TABLES_FAILURE,
  LovefieldDBInitializer,
} from './lovefield-db-initializer';
import { IS_USING_INDEXED_DB_KEY } from './lovefield-db-store-switcher-service';
import { STORE_RECOVERY } from './store-recovery-token';

/**
 * Must equal the prefix `kavro_app_` plus the service id of the settings, because
 * `storeOlderDatabase` saves under this name and the app has to find that same file.
 */
const STORE = 'kavro_app_estrivo';
/**
 * Has to match the integer made from the app version (4.40.2). The stored versions used below lie
 * on either side of it: 4_039_000 is upgraded, 4_041_000 is refused.
 */
const SCHEMA_VERSION = 4_040_002;

/**
 * Holds the database bytes in memory, with no rows kept beside them. Passing one instance to two
 * drivers lets the second find what the first saved, like two starts on one device.
 */
class MapFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  async load(name: string) {
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes);
  }
  async delete(name: string) {
    this.files.delete(name);
  }
}

/** A driver whose open never settles, or fails with the given error. */
const stuckDriver = (): SqliteDriver => ({
  kind: 'stuck',
  // With a promise that stays pending, an operation can end only through the timer of its own
  // wait.
  open: () => new Promise(() => undefined),
  deleteDatabase: vi.fn(),
});
/**
 * `openStore` turns the rejection into a `StoreError` before an operation sees it. The stub has no
 * `storedRows`, so reads go straight to the connection.
 */
const failingDriver = (failure: unknown): SqliteDriver => ({
  kind: 'failing',
  // The rejection is created inside `open`, when a caller is there to handle it; made earlier, it
  // could count as unhandled.
  open: () => Promise.reject(failure),
  deleteDatabase: vi.fn(),
});

let analytics: { trackException: ReturnType<typeof vi.fn> };
let recovery: { run: ReturnType<typeof vi.fn> };

/**
 * `android` matters for the store kind: a stored false is honoured just on the native Android app,
 * elsewhere the switcher overwrites it with true.
 */
function start(driver: SqliteDriver, { android = false, providers = [] as Provider[] } = {}) {
  TestBed.configureTestingModule({
    providers: [
      { provide: SQLITE_DRIVER, useValue: driver },
      { provide: AnalyticsSender, useValue: analytics },
      provideFakeDevice(android ? ANDROID_APP : {}),
      { provide: STORE_RECOVERY, useValue: recovery },
      ...providers,
    ],
  });
  // The tables must be in the schema before the first operation, since opening the store finishes
  // the schema and closes it to further ones.
  TestBed.inject(LovefieldDBInitializer).createDb();
  return TestBed.inject(localDbAccess);
}

beforeEach(() => {
  vi.restoreAllMocks();
  // The store kind lives in localStorage; a false left by one test would make a later Android
  // start treat any failure as a case for recovery.
  localStorage.clear();
  analytics = { trackException: vi.fn() };
  recovery = { run: vi.fn() };
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here rather than in the tests, so a test that fails halfway does not leave a stopped
  // clock to the next.
  vi.useRealTimers();
});

describe('LovefieldDB connection wait', () => {
  it('fails every operation still waiting after 10,000 ms, reporting each and asking for the recovery each time', async () => {
    // The clock is faked before the operations start, so their timeouts are set on it.
    vi.useFakeTimers();
    const tables = start(stuckDriver());
    // Handlers are attached before the clock moves, turning each rejection into a value. The
    // timeouts therefore raise no unhandled rejection, and `Promise.all` below can collect the
    // failures.
    const outcomes = [
      tables.for('subscriptions').get(),
      tables.for('lessons').put({ course_id: 1, module_id: 'm', lesson_id: 'l' }),
      tables.for('rankings').remove(),
    ].map((operation) =>
      operation.then(
        () => 'done',
        (failure: unknown) => failure,
      ),
    );

    // At 9,999 ms nothing may have been reported yet; the single millisecond that follows reaches
    // the limit of 10,000.
    await vi.advanceTimersByTimeAsync(CONNECTION_WAIT_MS - 1);
    expect(analytics.trackException).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    const failures = await Promise.all(outcomes);
    expect(failures.every((failure) => failure instanceof ConnectionTimeoutError)).toBe(true);
    expect(analytics.trackException).toHaveBeenCalledTimes(3);
    expect(analytics.trackException).toHaveBeenCalledWith(OPENING_CONNECTION_FAILURE, failures[0]);
    expect(recovery.run).toHaveBeenCalledTimes(3);
    expect(recovery.run).toHaveBeenCalledWith(failures[2]);
  });

  it('fails operations after a failed connection at once, without opening again', async () => {
    vi.useFakeTimers();
    const failure = new StoreError('VersionError: newer', OPEN_FAILED);
    const driver = failingDriver(failure);
    const open = vi.spyOn(driver, 'open');
    const tables = start(driver);

    // `toBe` asks for the same object: a `StoreError` that already has the code OPEN_FAILED
    // reaches the operation unwrapped.
    await expect(tables.for('medals').get()).rejects.toBe(failure);
    // Counted after the first failure, so an equal count later shows that the second operation set
    // no timeout of its own.
    const timers = vi.getTimerCount();
    await expect(tables.for('profile').put({})).rejects.toBe(failure);

    expect(vi.getTimerCount()).toBe(timers);
    // The rejected promise stays in `opening`, and later operations get it again instead of a new
    // attempt.
    expect(open).toHaveBeenCalledTimes(1);
    expect(analytics.trackException).toHaveBeenCalledTimes(2);
  });

  // After its name, a row gives the driver's error, whether the older store kind is in use, and
  // whether recovery is expected. "disk I/O error" appears twice: with the current kind it matches
  // neither VersionError nor the damaged-file pattern, so no recovery; with the older kind any
  // failure is enough. The plain UNIQUE error gets its duplicate-key code in `openStore`.
  it.each([
    ['a duplicate key while loading', new StoreError('duplicate', DUPLICATE_KEY_ON_LOAD), false, true],
    ['a UNIQUE failure while loading', new Error('UNIQUE constraint failed: a.b'), false, true],
    ['a newer stored database', new StoreError('VersionError: newer', OPEN_FAILED), false, true],
    ['a file that is no database', new Error('file is not a database'), false, true],
    ['a malformed database image', new Error('database disk image is malformed'), false, true],
    ['a stored value that is no database file', new Error('not a database file'), false, true],
    ['any other failure to open', new StoreError('unable to open database file', OPEN_FAILED), false, false],
    ['a failure without a code', new Error('disk I/O error'), false, false],
    ['any failure with the older store kind', new Error('disk I/O error'), true, true],
  ])('%s is reported; recovery: %s', async (_, cause, olderKind, recovers) => {
    // Written before the start because the kind is chosen once, at its first use, and then fixed
    // for the run.
    if (olderKind) localStorage.setItem(IS_USING_INDEXED_DB_KEY, JSON.stringify({ value: false }));
    const tables = start(failingDriver(cause), { android: olderKind });

    const failure = await tables
      .for('settings')
      .get()
      .catch((error: unknown) => error);

    // Plain errors come out wrapped as well, with the original message kept inside; the
    // damaged-file check depends on that text.
    expect(failure).toBeInstanceOf(StoreError);
    expect((failure as StoreError).message).toContain(cause.message);
    expect(analytics.trackException).toHaveBeenCalledWith(OPENING_CONNECTION_FAILURE, failure);
    expect(recovery.run).toHaveBeenCalledTimes(recovers ? 1 : 0);
  });

  it('reports and fails without a recovery hook', async () => {
    // Replaces the hook that `start` provides, so the failure path runs with null in its place.
    TestBed.overrideProvider(STORE_RECOVERY, { useValue: null });
    const tables = start(stuckDriver());
    vi.useFakeTimers();
    const read = tables.for('subscriptions').get();
    const settled = read.catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(CONNECTION_WAIT_MS);
    expect(await settled).toBeInstanceOf(ConnectionTimeoutError);
    expect(analytics.trackException).toHaveBeenCalledTimes(1);
  });
});

describe('LovefieldDB schema version', () => {
  /** A stored database of an older version: subscriptions without two columns, no partners table. */
  async function storeOlderDatabase(files: MapFileStore, version: number): Promise<void> {
    // Opened through the driver directly, not `openStore`, so no upgrade touches the old layout.
    const connection = await new SqlJsDriver(() => initSqlJs(), files, 'test').open(STORE);
    await connection.execScript(`
      CREATE TABLE "subscriptions" ("_id" INTEGER PRIMARY KEY AUTOINCREMENT NOT NULL, "id" TEXT,
        "course_id" TEXT NOT NULL, "subscribed" INTEGER NOT NULL, "score" REAL NOT NULL,
        "created_at" INTEGER NOT NULL, "updated_at" INTEGER NOT NULL, "local_updated_at" INTEGER, "owner_id" TEXT);
      INSERT INTO "subscriptions" VALUES (7, NULL, 'excel', 1, 10, 1700000000000, 1700000000000, 1700000000001, '42');
      PRAGMA user_version = ${version};`);
    // The database must be in `files` before the app under test loads it.
    await connection.close();
  }

  it('upgrades an older stored database in place: rows stay, new columns read empty, new tables exist', async () => {
    const files = new MapFileStore();
    await storeOlderDatabase(files, 4_039_000);
    const tables = start(new SqlJsDriver(() => initSqlJs(), files, 'test'));

    // This first read opens the store and so runs the upgrade before it gets its row.
    const [row] = await tables.for('subscriptions').get();
    expect(row).toMatchObject({
      _id: 7,
      course_id: 'excel',
      subscribed: true,
      local_updated_at: 1700000000001,
    });
    // The column was added by the upgrade, and a row saved before that has no value for it.
    expect(row['final_exam_approved']).toBeNull();
    // Writes the old row back with the new column filled; the query at the end finds it by that
    // value.
    await tables.for('subscriptions').put({ ...row, final_exam_approved: true });
    await tables.for('partners').put({ id: 1, name: 'Banco', type: 'bank' });
    await expect(tables.for('subscriptions').put({ course_id: 'vendas', subscribed: true })).rejects.toThrow(
      /score/,
    );

    const connection = await TestBed.inject(LovefieldDB).connection();
    // The version is raised in the same transaction that adds the columns and tables, so the two
    // cannot drift apart.
    expect(await connection.query('PRAGMA user_version')).toEqual([{ user_version: SCHEMA_VERSION }]);
    expect(await tables.for('subscriptions').get({ final_exam_approved: true })).toHaveLength(1);
  });

  it('refuses a stored database of a higher version with a VersionError, and keeps it', async () => {
    const files = new MapFileStore();
    await storeOlderDatabase(files, 4_041_000);
    const tables = start(new SqlJsDriver(() => initSqlJs(), files, 'test'));

    const failure = await tables
      .for('subscriptions')
      .get()
      .catch((error: unknown) => error);

    // 4_041_000 is above 4_040_002, and `upgradeInPlace` throws before it changes any table.
    expect(failure).toMatchObject({ code: OPEN_FAILED, message: expect.stringContaining('VersionError') });
    expect(recovery.run).toHaveBeenCalledWith(failure);
    // Refusing to open deletes nothing. Deletion is a matter for the recovery, which is a mock
    // here.
    expect(files.files.has(STORE)).toBe(true);
  });

  it('names the store after the service id and keeps the version of a new store', async () => {
    const files = new MapFileStore();
    const tables = start(new SqlJsDriver(() => initSqlJs(), files, 'test'));
    // A read is enough to create and save a new store; its `user_version` starts at 0, below the
    // schema's.
    await tables.for('settings').get();
    expect([...files.files.keys()]).toEqual([STORE]);
    expect(TestBed.inject(LovefieldDB).schemaVersion()).toBe(SCHEMA_VERSION);
  });
});

describe('LovefieldDBInitializer', () => {
  it('reports the tables it cannot build once the schema is finished, and their operations fail', async () => {
    TestBed.configureTestingModule({
      providers: [
        { provide: SQLITE_DRIVER, useValue: new SqlJsDriver(() => initSqlJs(), null, 'memory') },
        { provide: AnalyticsSender, useValue: analytics },
        provideFakeDevice(),
      ],
    });
    // Finishing the schema first reverses the order `start` uses, which is why this test sets up
    // TestBed itself.
    TestBed.inject(LovefieldDB).schema();
    TestBed.inject(LovefieldDBInitializer).createDb();

    // Read before the operation below runs, so the first call is the one made by `createDb`.
    const [description, error] = analytics.trackException.mock.calls[0];
    // One report names all twelve tables, in the order they are built.
    expect(description).toBe(
      `${CREATE_TABLES_FAILURE}subscriptions, profile, rankings, lessons, contents, practices, exercises, notifications, settings, medals, certificates, partners`,
    );
    expect(error).toEqual(new Error(CREATE_TABLES_ERROR));
    await expect(TestBed.inject(localDbAccess).for('lessons').get()).rejects.toThrow(TABLE_NOT_READY);
  });

  it('builds nothing twice when called again', () => {
    // The hanging driver keeps the store unopened; a second attempt to add the tables would show
    // up as a reported exception.
    const tables = start(stuckDriver());
    TestBed.inject(LovefieldDBInitializer).createDb();
    expect(analytics.trackException).not.toHaveBeenCalled();
    expect(tables.for('partners').getName()).toBe('partners');
  });
});
