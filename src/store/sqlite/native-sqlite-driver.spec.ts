/*
 * Runs NativeSqliteDriver against a plugin made of real sql.js databases, so that constraints,
 * cascades and rollbacks come from SQLite itself. A driver call passes through the connection's
 * queue to a SqlJsNativeDatabase handle, which waits one turn before it touches sql.js. The
 * plugin's map holds the databases and the handles only borrow them, which is what lets a test
 * close and reopen. The sql.js module has to be loaded before a plugin opens a new database.
 */
import initSqlJs, { type BindParams, type Database, type SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';

import type {
  NativeSqliteChanges,
  NativeSqliteDatabase,
  NativeSqlitePlugin,
} from '../../foundation/platform/native-sqlite';
import { NativeSqliteDriver } from './native-sqlite-driver';
import { OPEN_FAILED, StoreError } from './sqlite-driver';

let SQL: SqlJsStatic;

/** Stands in for the bridge: every call answers in a later turn, as the native side does. */
const bridge = () => Promise.resolve();

/**
 * The plugin wrapper over a real SQLite (sql.js): one database per name, kept while the
 * "device" lives, so that reopening finds the rows and deleting starts empty.
 */
class SqlJsNativePlugin implements NativeSqlitePlugin {
  private readonly device = new Map<string, Database>();
  /**
   * While this is set, every open rejects with it before a database is looked up or created.
   */
  openFailure: Error | null = null;

  async open(name: string): Promise<NativeSqliteDatabase> {
    await bridge();
    if (this.openFailure) throw this.openFailure;
    // A second open of a name gets a new handle on the same Database, so its tables and rows are
    // already there.
    let db = this.device.get(name);
    if (!db) {
      db = new SQL.Database();
      this.device.set(name, db);
    }
    return new SqlJsNativeDatabase(db);
  }

  async deleteDatabase(name: string): Promise<void> {
    await bridge();
    // Frees the sql.js memory as well as dropping the entry; a name that was never opened passes
    // through without an error.
    this.device.get(name)?.close();
    this.device.delete(name);
  }
}

class SqlJsNativeDatabase implements NativeSqliteDatabase {
  /**
   * Belongs to this handle alone: closing it leaves the shared Database open for the next handle.
   */
  private open = true;

  constructor(private readonly db: Database) {}

  async execute(statements: string): Promise<void> {
    // exec accepts several statements in one string, which SCHEMA needs.
    (await this.ready()).exec(statements);
  }

  async query(statement: string, values: readonly unknown[]): Promise<Record<string, unknown>[]> {
    const db = await this.ready();
    const prepared = db.prepare(statement, values as BindParams);
    const rows: Record<string, unknown>[] = [];
    // Rows are keyed by column name, hence the "AS n" in the counting queries.
    while (prepared.step()) rows.push(prepared.getAsObject());
    prepared.free();
    return rows;
  }

  async run(statement: string, values: readonly unknown[]): Promise<NativeSqliteChanges> {
    const db = await this.ready();
    db.run(statement, values as BindParams);
    const changes = db.getRowsModified();
    // exec answers with one result per statement, so this takes the first column of the first row.
    // After inserting id 51 it gives 51.
    const lastId = Number(db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    return { changes, lastId };
  }

  async beginTransaction(): Promise<void> {
    // SQLite refuses a BEGIN inside an open transaction, so transactions that overlapped here
    // would fail instead of silently mixing.
    (await this.ready()).exec('BEGIN');
  }

  async commitTransaction(): Promise<void> {
    (await this.ready()).exec('COMMIT');
  }

  async rollbackTransaction(): Promise<void> {
    (await this.ready()).exec('ROLLBACK');
  }

  async close(): Promise<void> {
    await bridge();
    this.open = false;
  }

  /**
   * The flag is read after the bridge turn, so a call made before a close can still fail if the
   * close lands first.
   */
  private async ready(): Promise<Database> {
    await bridge();
    if (!this.open) throw new Error('Database not opened');
    return this.db;
  }
}

/**
 * The two foreign keys fail at different moments: a lesson without its course is refused by the
 * INSERT, while a note without one is accepted and refused only by the COMMIT.
 */
const SCHEMA = `
  CREATE TABLE course (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
  CREATE TABLE lesson (id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL
    REFERENCES course(id) ON DELETE CASCADE);
  CREATE TABLE note (id INTEGER PRIMARY KEY, course_id INTEGER NOT NULL
    REFERENCES course(id) DEFERRABLE INITIALLY DEFERRED);`;

/**
 * Each call without an argument gets an empty device. A plugin that already holds these tables
 * would fail here, because the schema creates them unconditionally.
 */
async function openWith(plugin = new SqlJsNativePlugin()) {
  const driver = new NativeSqliteDriver(plugin);
  const db = await driver.open('kavro_app_test');
  await db.execScript(SCHEMA);
  return { plugin, driver, db };
}

function deferred() {
  let release!: () => void;
  // The Promise constructor runs its callback at once, so release is set before it is returned.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

describe('NativeSqliteDriver', () => {
  beforeAll(async () => {
    SQL = await initSqlJs();
  });

  it('enforces foreign keys with cascades', async () => {
    const { db } = await openWith();
    await db.run('INSERT INTO course VALUES (1, ?)', ['Excel']);
    await db.run('INSERT INTO lesson VALUES (10, 1)');

    await expect(db.run('INSERT INTO lesson VALUES (11, 99)')).rejects.toThrow(/FOREIGN KEY/);
    await db.run('DELETE FROM course WHERE id = 1');
    expect(await db.query('SELECT count(*) AS n FROM lesson')).toEqual([{ n: 0 }]);
  });

  it('runs concurrent transactions one at a time and rolls a failed one back whole', async () => {
    const { db } = await openWith();

    const transactions = Array.from({ length: 8 }, (_, i) =>
      db.transaction(async (tx) => {
        // Transaction 3 writes id 30 and then throws, so neither 30 nor 31 may remain. Transaction
        // 5 writes 50 and 51 and resolves with 51, its last insert id.
        await tx.run('INSERT INTO course VALUES (?, ?)', [i * 10, `first ${i}`]);
        if (i === 3) throw new Error('work failed');
        const { lastInsertId } = await tx.run('INSERT INTO course VALUES (?, ?)', [
          i * 10 + 1,
          `second ${i}`,
        ]);
        return lastInsertId;
      }),
    );
    const outcomes = await Promise.allSettled(transactions);

    expect(outcomes.map((outcome) => outcome.status)).toEqual([
      ...Array(3).fill('fulfilled'),
      'rejected',
      ...Array(4).fill('fulfilled'),
    ]);
    expect(outcomes[5]).toEqual({ status: 'fulfilled', value: 51 });
    const ids = (await db.query('SELECT id FROM course ORDER BY id')).map((row) => row['id']);
    expect(ids).toEqual([0, 1, 10, 11, 20, 21, 40, 41, 50, 51, 60, 61, 70, 71]);
  });

  it('makes a statement outside a transaction wait for the running one', async () => {
    const { db } = await openWith();
    const { gate, release } = deferred();

    const failing = db.transaction(async (tx) => {
      await tx.run('INSERT INTO course VALUES (1, ?)', ['Excel']);
      await gate;
      throw new Error('work failed');
    });
    // Queued behind the transaction while that one is still unfinished. On the shared connection a
    // query that did not wait could count the uncommitted course and give 1.
    const count = db.query('SELECT count(*) AS n FROM course');
    release();

    await expect(failing).rejects.toThrow('work failed');
    expect(await count).toEqual([{ n: 0 }]);
  });

  it('rolls back a transaction whose commit fails and goes on with the next one', async () => {
    const { db } = await openWith();

    // The INSERT succeeds and the COMMIT fails, and SQLite then keeps the transaction open.
    // Without the driver's rollback the BEGIN of the next write would be refused.
    const orphan = db.transaction((tx) => tx.run('INSERT INTO note VALUES (1, 99)'));
    const next = db.run('INSERT INTO course VALUES (1, ?)', ['Vendas']);

    await expect(orphan).rejects.toThrow(/FOREIGN KEY/);
    await next;
    expect(await db.query('SELECT count(*) AS n FROM note')).toEqual([{ n: 0 }]);
    expect(await db.query('SELECT name FROM course')).toEqual([{ name: 'Vendas' }]);
  });

  it('refuses byte values, which the bridge cannot carry, and writes nothing', async () => {
    const { db } = await openWith();

    // The driver checks the values after BEGIN and before the statement reaches the plugin, so the
    // transaction it rolls back is an empty one.
    await expect(db.run('INSERT INTO course VALUES (1, ?)', [new Uint8Array([1, 2])])).rejects.toThrow(
      /byte values/,
    );
    expect(await db.query('SELECT count(*) AS n FROM course')).toEqual([{ n: 0 }]);
  });

  it('keeps rows across a reopen, starts empty after a delete and fails calls after a close', async () => {
    const { plugin, driver, db } = await openWith();
    await db.run('INSERT INTO course VALUES (1, ?)', ['Excel']);
    await db.close();

    // The pattern matches the driver's own message; the handle would say "Database not opened", so
    // this shows the driver refusing the call first.
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
    const reopened = await driver.open('kavro_app_test');
    expect(await reopened.query('SELECT name FROM course')).toEqual([{ name: 'Excel' }]);

    await driver.deleteDatabase('kavro_app_test');
    const fresh = await new NativeSqliteDriver(plugin).open('kavro_app_test');
    // Asks the catalogue instead of the table, since selecting from a missing table would throw
    // rather than count 0.
    expect(await fresh.query("SELECT count(*) AS n FROM sqlite_master WHERE name = 'course'")).toEqual([
      { n: 0 },
    ]);
  });

  it('reports a failed open as the store failure of an open', async () => {
    const plugin = new SqlJsNativePlugin();
    plugin.openFailure = new Error('unable to open database file');

    // Left unawaited so that both expectations examine the same rejection.
    const opening = new NativeSqliteDriver(plugin).open('kavro_app_test');

    await expect(opening).rejects.toBeInstanceOf(StoreError);
    await expect(opening).rejects.toMatchObject({
      code: OPEN_FAILED,
      message: expect.stringContaining('unable to open database file'),
    });
  });
});
