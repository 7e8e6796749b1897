/*
 * Runs SqlJsDriver on real sql.js, with its database files kept in a map or, where null is passed,
 * with no file store at all. Every openWith builds a new driver, so two calls share nothing but
 * the store they are given, and rows found by the second must have been saved by the first. Tests
 * of failing or slow storage replace load or save on the store instance.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';

import type { DatabaseFileStore } from './database-file-store';
import { SqlJsDriver } from './sql-js-driver';
import { OPEN_FAILED, type SqliteConnection, StoreError } from './sqlite-driver';

/** Keeps database files in a map and counts the saves. */
class MapFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;
  async load(name: string) {
    // A missing file has to be null, as the DatabaseFileStore contract says, while Map.get gives
    // undefined.
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array) {
    // Counts calls to this method only; a test that replaces save on the instance also bypasses
    // the counter.
    this.saves++;
    this.files.set(name, bytes);
  }
  async delete(name: string) {
    this.files.delete(name);
  }
}

const SCHEMA = `
  CREATE TABLE course (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE lesson (id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL
    REFERENCES course(id) ON DELETE CASCADE);`;

async function openWith(files: DatabaseFileStore | null, name = 'kavro_app_test') {
  const driver = new SqlJsDriver(() => initSqlJs(), files, 'test');
  return { driver, db: await driver.open(name) };
}

describe('SqlJsDriver', () => {
  // The store matters here: foreign_keys is a connection setting, and sql.js reopens the database
  // when it exports it, which loses the setting. The checks therefore come after several writes.
  it('enforces foreign keys with cascades, also after the database was written through', async () => {
    const { db } = await openWith(new MapFileStore());
    await db.execScript(SCHEMA);
    await db.run('INSERT INTO course VALUES (1, ?)', ['Excel']);
    await db.run('INSERT INTO lesson VALUES (10, 1)');

    await expect(db.run('INSERT INTO lesson VALUES (11, 99)')).rejects.toThrow(/FOREIGN KEY/);
    await db.run('DELETE FROM course WHERE id = 1');
    expect(await db.query('SELECT count(*) AS n FROM lesson')).toEqual([{ n: 0 }]);
  });

  it('rolls a failed transaction back whole and goes on with the next one', async () => {
    const { db } = await openWith(null);
    await db.execScript(SCHEMA);

    const failed = db.transaction(async (tx) => {
      await tx.run('INSERT INTO course VALUES (1, ?)', ['Excel']);
      // Breaks the primary key with the first row already written, so the rollback has to remove
      // that row too and leave only id 2.
      await tx.run('INSERT INTO course VALUES (1, ?)', ['duplicate']);
    });
    const next = db.run('INSERT INTO course VALUES (2, ?)', ['Vendas']);

    await expect(failed).rejects.toThrow(/UNIQUE/);
    await next;
    expect(await db.query('SELECT id, name FROM course')).toEqual([{ id: 2, name: 'Vendas' }]);
  });

  it('finds committed rows after a reopen and shares saves among a burst of writes', async () => {
    const files = new MapFileStore();
    const first = await openWith(files);
    await first.db.execScript(SCHEMA);
    // Leaves the saves made for the schema out of the count.
    files.saves = 0;

    // The 50 writes start together without waiting for one another; awaited singly, they would
    // have no save to share.
    await Promise.all(
      Array.from({ length: 50 }, (_, i) => first.db.run('INSERT INTO course VALUES (?, ?)', [i, `c${i}`])),
    );
    // At most 4 saves may cover the 50 writes, and the reopen below checks that none of the rows
    // was lost by sharing.
    expect(files.saves).toBeLessThan(5);

    const reopened = await openWith(files);
    expect(await reopened.db.query('SELECT count(*) AS n FROM course')).toEqual([{ n: 50 }]);
    await reopened.driver.deleteDatabase('kavro_app_test');
    expect(await files.load('kavro_app_test')).toBeNull();
  });

  // The 4096 bytes of 7 lack the SQLite file header. SQLite reads a file lazily, so such damage
  // shows up only when something first touches the database, and the open has to do that for the
  // error to belong to it.
  it.each([
    ['a damaged database file', async () => new Uint8Array(4096).fill(7), 'file is not a database'],
    [
      'a file store that cannot be read',
      async () => {
        throw new Error('IndexedDB is not available in this browser');
      },
      'IndexedDB is not available',
    ],
  ])('fails the open itself on %s, as the store failure of an open', async (_case, load, message) => {
    const files = new MapFileStore();
    files.load = load;

    const opening = openWith(files);

    await expect(opening).rejects.toBeInstanceOf(StoreError);
    await expect(opening).rejects.toMatchObject({
      code: OPEN_FAILED,
      message: expect.stringContaining(message),
    });
  });

  it('fails a write whose save fails, and saves it with the next write that succeeds', async () => {
    const files = new MapFileStore();
    const { db } = await openWith(files);
    await db.execScript(SCHEMA);
    // Bound because save uses this.saves and this.files, and it is put back later to let the
    // storage recover.
    const save = files.save.bind(files);
    files.save = async () => {
      throw new Error('QuotaExceededError');
    };

    // The rejection does not mean the row is gone: it stays in the open database, and the save of
    // the next write carries it along. That is why ids 1 and 2 are both found after the reopen.
    await expect(db.run('INSERT INTO course VALUES (1, ?)', ['Excel'])).rejects.toThrow('QuotaExceededError');
    files.save = save;
    await db.run('INSERT INTO course VALUES (2, ?)', ['Vendas']);

    const reopened = await openWith(files);
    expect(await reopened.db.query('SELECT id FROM course ORDER BY id')).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('resolves a write only once the file store has saved it', async () => {
    const files = new MapFileStore();
    const { db } = await openWith(files);
    await db.execScript(SCHEMA);
    let release: (() => void) | null = null;
    files.save = (name, bytes) =>
      new Promise((resolve) => {
        // The file reaches the map only when the test calls release; void drops the Map that set
        // returns.
        release = () => resolve(void files.files.set(name, bytes));
      });

    let written = false;
    const write = db.run('INSERT INTO course VALUES (1, ?)', ['Excel']).then(() => (written = true));
    // Waits until the save has been asked for, so that the check below sees a write held up by its
    // save and not one that has yet to start.
    await vi.waitFor(() => expect(release).not.toBeNull());

    expect(written).toBe(false);
    release!();
    await write;
    expect(written).toBe(true);
  });

  it('keeps no bound value from one run of a statement to the next, also past a failed run', async () => {
    const { db } = await openWith(null);
    await db.execScript('CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT);');
    // The same text is used for each run, so a prepared statement kept from one run would be met
    // again by the next.
    const insert = 'INSERT INTO note VALUES (?, ?)';

    await db.run(insert, [1, 'first']);
    await expect(db.run(insert, [1, 'again'])).rejects.toThrow(/UNIQUE/);
    // Binds one value for two placeholders: the text must come out null, not "first" or "again"
    // from the earlier runs.
    await db.run(insert, [2]);
    // A hundred different texts would crowd the insert out of a small statement cache; it has to
    // work afterwards either way.
    for (let i = 0; i < 100; i++) await db.query(`SELECT ${i} AS n`);
    await db.run(insert, [3, 'third']);

    expect(await db.query('SELECT id, text FROM note ORDER BY id')).toEqual([
      { id: 1, text: 'first' },
      { id: 2, text: null },
      { id: 3, text: 'third' },
    ]);
  });

  it.each([
    [
      'run',
      (db: SqliteConnection) => db.run('INSERT INTO course VALUES (1, ?); DELETE FROM course', ['Excel']),
    ],
    ['query', (db: SqliteConnection) => db.query('SELECT 1; DELETE FROM course')],
  ])('refuses a %s of several statements instead of running only the first', async (_case, call) => {
    const { db } = await openWith(null);
    await db.execScript(SCHEMA);
    await db.run('INSERT INTO course VALUES (2, ?)', ['Vendas']);

    await expect(call(db)).rejects.toThrow(/One statement at a time/);
    // Only id 2 may be left: an added id 1 would mean the first statement ran, and an empty table
    // that the DELETE did.
    expect(await db.query('SELECT id FROM course')).toEqual([{ id: 2 }]);
  });
});
