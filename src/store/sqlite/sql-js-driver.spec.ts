import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';

import type { DatabaseFileStore } from './database-file-store';
import { SqlJsDriver } from './sql-js-driver';

/** Keeps database files in a map and counts the saves. */
class MapFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();
  saves = 0;
  async load(name: string) {
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array) {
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
    files.saves = 0;

    await Promise.all(
      Array.from({ length: 50 }, (_, i) => first.db.run('INSERT INTO course VALUES (?, ?)', [i, `c${i}`])),
    );
    expect(files.saves).toBeLessThan(5);

    const reopened = await openWith(files);
    expect(await reopened.db.query('SELECT count(*) AS n FROM course')).toEqual([{ n: 50 }]);
    await reopened.driver.deleteDatabase('kavro_app_test');
    expect(await files.load('kavro_app_test')).toBeNull();
  });
});
