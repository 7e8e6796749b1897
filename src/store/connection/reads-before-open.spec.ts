/*
 * Checks that reads made at the start of a run are answered from the rows saved beside the
 * database file, and that they fall back to SQLite when those rows cannot serve.
 * `deviceWithEnrolments` runs one start that saves three rows and closes; `startApp` then begins
 * further starts on the same file store, with new services. The count of engine loads tells the
 * two paths apart: 0 means the kept rows answered, 1 means SQLite was opened. Order matters in the
 * tests, because the first request for the connection ends the use of kept rows.
 */
import { TestBed } from '@angular/core/testing';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { provideFakeDevice } from '../../testing/fake-device';
import type { TableRow } from '../schema/table-schema';
import type { DatabaseFileStore } from '../sqlite/database-file-store';
import { SqlJsDriver } from '../sqlite/sql-js-driver';
import type { StoredRows } from '../sqlite/sqlite-driver';
import { SQLITE_DRIVER } from '../sqlite/sqlite-driver-token';
import { localDbAccess } from '../table-access/local-db-access';
import { LovefieldDB } from './lovefield-db';
import { LovefieldDBInitializer } from './lovefield-db-initializer';

/**
 * The tests reach into the file map by this name, so it must be the one `LovefieldDB` builds from
 * the settings.
 */
const STORE = 'kavro_app_estrivo';

/** Keeps each database file with the rows saved beside it, as the browser's file store does. */
class RowsFileStore implements DatabaseFileStore {
  readonly files = new Map<string, { bytes: Uint8Array; rows?: StoredRows }>();
  async load(name: string) {
    return this.files.get(name)?.bytes ?? null;
  }
  async save(name: string, bytes: Uint8Array, rows?: StoredRows) {
    // The rows are copied, so later changes to the caller's objects cannot alter what was saved. A
    // save without rows leaves them undefined.
    this.files.set(name, { bytes, rows: rows && structuredClone(rows) });
  }
  async delete(name: string) {
    this.files.delete(name);
  }
  /**
   * Null both for an unknown file and for one saved without rows; either way `read` turns to the
   * connection.
   */
  async loadRows(name: string) {
    return this.files.get(name)?.rows ?? null;
  }
}

/** One start of the app on the device's files; `engineLoads` counts the SQLite engine's loads. */
function startApp(files: DatabaseFileStore) {
  // Gives a second start within one test new service instances, with `storedRowsInForce` true
  // again. What carries over is the file store and localStorage.
  TestBed.resetTestingModule();
  let loads = 0;
  // Counts on call, so creating the driver costs nothing and a count of 0 proves the engine was
  // not asked for.
  const loadEngine = (): Promise<SqlJsStatic> => {
    loads++;
    return initSqlJs();
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SQLITE_DRIVER, useValue: new SqlJsDriver(loadEngine, files, 'test') },
      { provide: AnalyticsSender, useValue: { trackException: vi.fn() } },
      provideFakeDevice(),
    ],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  // The count is handed out as a function because loads happen after this return.
  return { tables: TestBed.inject(localDbAccess), engineLoads: () => loads };
}

/**
 * `fields` is spread last, so a given value wins over the default: `subscribed: false` stays
 * false.
 */
const enrolment = (fields: TableRow): TableRow => ({ subscribed: true, score: 0, ...fields });

/** A device whose store holds three enrolments, saved by an earlier start. */
async function deviceWithEnrolments(): Promise<RowsFileStore> {
  const files = new RowsFileStore();
  const earlier = startApp(files);
  // The rows differ where the queries do: an id as number, as text and empty, one
  // `local_updated_at`, and one row not subscribed.
  const rows = [
    enrolment({ id: 7, course_id: 'excel', score: 10 }),
    enrolment({ id: '8', course_id: 'vendas', local_updated_at: 1_700_000_000_000 }),
    enrolment({ id: null, course_id: 'equipes', subscribed: false }),
  ];
  await earlier.tables.for('subscriptions').put(rows, { should_sync: false });
  // TestBed still holds the earlier start here. Closing its connection ends that run before
  // another opens the same files.
  await (await TestBed.inject(LovefieldDB).connection()).close();
  return files;
}

/**
 * Sorted, so the comparisons do not depend on the order in which rows come back.
 */
const courses = (rows: TableRow[]) => rows.map((row) => row['course_id']).sort();

beforeEach(() => {
  localStorage.clear();
});

describe('reads at a start, before the local store is open', () => {
  it('answer from the rows the last save kept, as SQLite would, without loading SQLite', async () => {
    const files = await deviceWithEnrolments();
    // A case is a name, a query and the sorted courses expected. For example `{ id: ['7', 8] }`
    // finds the id saved as the number 7 and the one saved as the text '8', so text and number
    // count as equal. The text 'null' finds the empty id, while a real null finds nothing.
    const cases: [string, Record<string, unknown> | undefined, string[]][] = [
      ['no query', undefined, ['equipes', 'excel', 'vendas']],
      ['a value', { course_id: 'excel' }, ['excel']],
      ['a list', { course_id: ['excel', 'vendas', 'nope'] }, ['excel', 'vendas']],
      ['an empty list', { course_id: [] }, []],
      ['an id as text or as a number', { id: ['7', 8] }, ['excel', 'vendas']],
      ['a flag', { subscribed: false }, ['equipes']],
      ['an empty column', { id: 'null' }, ['equipes']],
      ['a column with a value', { local_updated_at: '!!!null' }, ['vendas']],
      ['two conditions', { subscribed: true, score: 10 }, ['excel']],
      ['a null value, which matches nothing', { course_id: null }, []],
    ];
    const start = startApp(files);
    for (const [name, query, expected] of cases) {
      // The name stands on both sides so that a failed comparison shows which case it was.
      expect([name, courses(await start.tables.for('subscriptions').get(query))]).toEqual([name, expected]);
    }
    const [excel] = await start.tables.for('subscriptions').get({ course_id: 'excel' });
    expect(excel).toMatchObject({ id: 7, subscribed: true, score: 10, created_at: expect.any(Date) });
    // The answered reads have asked for a background opening, but that waits for the first screen
    // to be idle, so no engine is loaded yet.
    expect(start.engineLoads()).toBe(0);

    // The same queries on the open database give the same rows.
    const open = startApp(files);
    // A write needs the connection, which sends the reads after it to SQLite. Removing the row
    // again restores the same three enrolments.
    await open.tables.for('subscriptions').put(enrolment({ course_id: 'ingles' }));
    await open.tables.for('subscriptions').remove({ course_id: 'ingles' });
    for (const [name, query, expected] of cases) {
      expect([name, courses(await open.tables.for('subscriptions').get(query))]).toEqual([name, expected]);
    }
    expect(open.engineLoads()).toBe(1);
  });

  it('keep their turn: a read asked before a write misses it, one asked after it sees it', async () => {
    const start = startApp(await deviceWithEnrolments());
    const subscriptions = start.tables.for('subscriptions');

    // The three calls are made without awaiting, so their order alone decides. `before` starts
    // loading the kept rows, the write then asks for the connection and ends their use, and
    // `after` therefore waits for SQLite.
    const before = subscriptions.get();
    const write = subscriptions.put(enrolment({ course_id: 'ingles' }));
    const after = subscriptions.get();

    expect(courses(await before)).toEqual(['equipes', 'excel', 'vendas']);
    await write;
    expect(courses(await after)).toEqual(['equipes', 'excel', 'ingles', 'vendas']);
    expect(start.engineLoads()).toBe(1);
  });

  it('wait for the store, in their turn, when no rows or rows of another schema version were kept', async () => {
    const files = await deviceWithEnrolments();
    // Held on to so that the second half can put the bytes back together with their rows.
    const saved = files.files.get(STORE)!;
    files.files.set(STORE, { bytes: saved.bytes });
    const without = startApp(files);
    expect(courses(await without.tables.for('subscriptions').get({ course_id: 'excel' }))).toEqual(['excel']);
    expect(without.engineLoads()).toBe(1);

    // The bytes are current; just the version of the kept rows is off, and anything other than the
    // schema's version is ignored.
    files.files.set(STORE, { ...saved, rows: { ...saved.rows!, version: 4_039_000 } });
    const older = startApp(files);
    // The read falls back to the connection, yet it still comes before the write, which waits
    // until the kept rows have loaded.
    const before = older.tables.for('subscriptions').get();
    const write = older.tables.for('subscriptions').put(enrolment({ course_id: 'ingles' }));
    expect(courses(await before)).toEqual(['equipes', 'excel', 'vendas']);
    await write;
    expect(older.engineLoads()).toBe(1);
  });

  it('leave to SQLite a query on values it compares by its own rules, and a column the table lacks', async () => {
    const start = startApp(await deviceWithEnrolments());

    // The kept rows give no answer for NaN, so the empty result comes from SQLite, as the load
    // count shows.
    expect(await start.tables.for('subscriptions').get({ score: Number.NaN })).toEqual([]);
    expect(start.engineLoads()).toBe(1);
    // The store is open by now; the unknown column ends in an error that names it, not in an empty
    // list.
    await expect(start.tables.for('subscriptions').get({ nope: 1 })).rejects.toThrow(/nope/);
  });

  it('are kept by every save and dropped with the database', async () => {
    const files = await deviceWithEnrolments();
    const start = startApp(files);
    await start.tables.for('subscriptions').remove({ course_id: 'excel' });
    // Checked without closing the connection: once the removal has settled, the rows beside the
    // file already lack 'excel'.
    expect(
      files.files
        .get(STORE)
        ?.rows?.tables['subscriptions']?.map((row) => row['course_id'])
        .sort(),
    ).toEqual(['equipes', 'vendas']);

    const next = startApp(files);
    expect(courses(await next.tables.for('subscriptions').get())).toEqual(['equipes', 'vendas']);
    expect(next.engineLoads()).toBe(0);

    // This is the driver of the latest start, but it works on the shared file store, where bytes
    // and rows go together in one entry.
    await TestBed.inject(SQLITE_DRIVER).deleteDatabase(STORE);
    const afterDeletion = startApp(files);
    expect(await afterDeletion.tables.for('subscriptions').get()).toEqual([]);
    // With no rows left, even an empty answer has to come from a newly created database.
    expect(afterDeletion.engineLoads()).toBe(1);
  });
});
