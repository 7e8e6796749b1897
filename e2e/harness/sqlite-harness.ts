import { IndexedDbFileStore } from '../../src/store/sqlite/indexed-db-file-store';
import { SqlJsDriver } from '../../src/store/sqlite/sql-js-driver';
import { loadSqlJs } from '../../src/store/sqlite/sql-js-loader';
import type { SqliteConnection } from '../../src/store/sqlite/sqlite-driver';

/** A lesson row as the harness writes and reads it. */
export interface HarnessRow {
  id: number;
  title: string;
}

/** The browser's store, driven from a test inside the served app page. */
export interface SqliteHarness {
  /** Resolves once the rows' transaction has resolved: nothing is closed or flushed after it. */
  write(name: string, rows: HarnessRow[]): Promise<void>;
  read(name: string): Promise<HarnessRow[]>;
  remove(name: string): Promise<void>;
}

declare global {
  interface Window {
    sqliteHarness: SqliteHarness;
  }
}

const SCHEMA = 'CREATE TABLE IF NOT EXISTS lessons (id INTEGER PRIMARY KEY, title TEXT NOT NULL);';

const driver = new SqlJsDriver(loadSqlJs, new IndexedDbFileStore(), 'sqljs-indexeddb');
const connections = new Map<string, Promise<SqliteConnection>>();

function connection(name: string): Promise<SqliteConnection> {
  let opening = connections.get(name);
  if (!opening) {
    opening = driver.open(name).then(async (db) => {
      await db.execScript(SCHEMA);
      return db;
    });
    connections.set(name, opening);
  }
  return opening;
}

window.sqliteHarness = {
  async write(name, rows) {
    const db = await connection(name);
    await db.transaction(async (tx) => {
      for (const row of rows)
        await tx.run('INSERT INTO lessons (id, title) VALUES (?, ?)', [row.id, row.title]);
    });
  },
  async read(name) {
    const db = await connection(name);
    return (await db.query('SELECT id, title FROM lessons ORDER BY id')) as unknown as HarnessRow[];
  },
  async remove(name) {
    const db = await connections.get(name);
    connections.delete(name);
    await db?.close();
    await driver.deleteDatabase(name);
  },
};
