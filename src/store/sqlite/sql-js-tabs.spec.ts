/*
 * Opens several SqlJsDriver connections over one in-memory file store and checks which rows
 * survive when they write in turn, at once or without the lock. Opening a tab also runs the schema
 * script, which saves the file, so the first of two tabs is already a generation behind when a
 * test starts writing. With the lock, its next write has to load the file again first.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';

import type { DatabaseFileStore } from './database-file-store';
import { SqlJsDriver, type TabLocks } from './sql-js-driver';
import type { SqliteConnection } from './sqlite-driver';

/**
 * Two tabs of the app on one browser: each holds the database in its own memory over one shared
 * file store, and the tabs take turns through one lock manager, as the browser's Web Locks let
 * them. The end-to-end test runs the same with two pages of one browser.
 */

/** Database files in a map, with the generation every save changes, as IndexedDB keeps them. */
class SharedFileStore implements DatabaseFileStore {
  private readonly files = new Map<string, { bytes: Uint8Array; generation: string }>();
  /**
   * Numbers the generations and is never reset, unlike the public count of saves: a generation
   * used twice would hide a save from the other tab.
   */
  private saved = 0;
  saves = 0;
  async load(name: string) {
    return this.files.get(name)?.bytes ?? null;
  }
  async save(name: string, bytes: Uint8Array) {
    this.saves++;
    const generation = `g${++this.saved}`;
    this.files.set(name, { bytes, generation });
    return generation;
  }
  async delete(name: string) {
    this.files.delete(name);
  }
  /**
   * Null before the first save, which equals the generation a tab opened on no file starts with,
   * so its first write loads nothing.
   */
  async generation(name: string) {
    return this.files.get(name)?.generation ?? null;
  }
}

/** One origin's locks: callbacks of one name run one at a time, in the order asked. */
class OriginLocks implements TabLocks {
  private readonly tails = new Map<string, Promise<void>>();
  request(name: string, callback: () => Promise<void>): Promise<void> {
    const run = (this.tails.get(name) ?? Promise.resolve()).then(callback);
    // The tail swallows a failure so that the next callback still gets its turn; the caller sees
    // the failure through the returned promise.
    this.tails.set(
      name,
      run.catch(() => undefined),
    );
    return run;
  }
}

const NAME = 'kavro_app_tabs';
const SCHEMA =
  'CREATE TABLE IF NOT EXISTS course (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL);';

/**
 * Passing null for the locks turns the sharing off, since the driver's default of the browser's
 * locks applies only to undefined.
 */
async function openTab(files: SharedFileStore, locks: TabLocks | null): Promise<SqliteConnection> {
  const db = await new SqlJsDriver(() => initSqlJs(), files, 'test', locks).open(NAME);
  await db.execScript(SCHEMA);
  return db;
}

const insert = (db: SqliteConnection, name: string) => db.run('INSERT INTO course (name) VALUES (?)', [name]);

const names = async (db: SqliteConnection) =>
  (await db.query('SELECT name FROM course ORDER BY name')).map((row) => row['name']);

type Writes = (first: SqliteConnection, second: SqliteConnection) => Promise<unknown>;

const WRITES: [string, Writes][] = [
  ['one after the other', async (a, b) => [await insert(a, 'a1'), await insert(b, 'b1')]],
  [
    'at the same time, in bursts',
    (a, b) =>
      Promise.all([
        ...Array.from({ length: 10 }, (_, i) => insert(a, `a${i}`)),
        ...Array.from({ length: 10 }, (_, i) => insert(b, `b${i}`)),
      ]),
  ],
  [
    'in turns, each tab writing over what it read before the other wrote',
    async (a, b) => {
      await insert(a, 'a1');
      await insert(b, 'b1');
      await insert(a, 'a2');
      // The file holds a1, b1 and a2 by now, so the new row is named b-saw-3. A tab that had not
      // loaded a2 would count 2 and write b-saw-2.
      await b.transaction(async (tx) => {
        const [row] = await tx.query('SELECT count(*) AS n FROM course');
        await tx.run('INSERT INTO course (name) VALUES (?)', [`b-saw-${String(row?.['n'])}`]);
      });
    },
  ],
];

describe('two tabs over one database file', () => {
  it.each(WRITES)('keep every row either writes, writing %s', async (_, writes) => {
    const files = new SharedFileStore();
    const locks = new OriginLocks();
    const first = await openTab(files, locks);
    const second = await openTab(files, locks);

    await writes(first, second);

    // Either tab may be behind the file when it reads, so the expected rows are those of both
    // together. Names are unique within a case, so the Set drops only rows that both tabs saw.
    const written = [...(await names(first)), ...(await names(second))];
    const reopened = await openTab(files, locks);
    expect(await names(reopened)).toEqual([...new Set(written)].sort());
    expect((await names(reopened)).length).toBe(new Set(written).size);
  });

  it('lets a tab that writes see what the other tab saved, a count included', async () => {
    const files = new SharedFileStore();
    const locks = new OriginLocks();
    const first = await openTab(files, locks);
    const second = await openTab(files, locks);

    await insert(first, 'a1');
    await insert(first, 'a2');
    // Taking the lock compares generations before the transaction begins, so the count is right
    // without waiting for any message from the first tab.
    await second.transaction(async (tx) => {
      const [row] = await tx.query('SELECT count(*) AS n FROM course');
      expect(row?.['n']).toBe(2);
    });
  });

  it('lets a tab that only reads see what the other tab saved, once told of the save', async () => {
    const files = new SharedFileStore();
    const locks = new OriginLocks();
    const first = await openTab(files, locks);
    const second = await openTab(files, locks);

    await insert(first, 'a1');

    // A plain query takes the lock and catches up only after the save's message has arrived, which
    // happens at no fixed moment, so the read is repeated until the row shows.
    await vi.waitFor(async () => expect(await names(second)).toEqual(['a1']));
    await first.close();
    await second.close();
  });

  it('loses the other tab rows without the lock, which is what the lock is for', async () => {
    const files = new SharedFileStore();
    const first = await openTab(files, null);
    const second = await openTab(files, null);

    await insert(first, 'a1');
    // This tab's memory was loaded before a1 was written and is not loaded again, so saving it
    // whole replaces the file that held a1.
    await insert(second, 'b1');

    expect(await names(await openTab(files, null))).toEqual(['b1']);
  });

  it('still shares saves among a burst of writes in one tab', async () => {
    const files = new SharedFileStore();
    const db = await openTab(files, new OriginLocks());
    // The schema script has already saved once; only the burst is to be counted.
    files.saves = 0;

    await Promise.all(Array.from({ length: 50 }, (_, i) => insert(db, `c${i}`)));

    // The inserts overlap, so those that commit while a save is under way wait for the same next
    // save; one save per insert would make 50.
    expect(files.saves).toBeLessThan(5);
  });
});
