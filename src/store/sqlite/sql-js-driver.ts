import type { BindParams, Database, SqlJsStatic, Statement } from 'sql.js';

import { SQL_IDENTIFIER, quoteIdentifier } from '../schema/sql-identifier';
import type { DatabaseFileStore } from './database-file-store';
import { SerialQueue } from './serial-queue';
import {
  openFailed,
  type SqlExecutor,
  type SqlRow,
  type SqlRunResult,
  type SqlValue,
  type SqliteConnection,
  type SqliteDriver,
  type StoredRows,
} from './sqlite-driver';

/** Prepared statements a connection keeps, the least recently used dropped first. */
const KEPT_STATEMENTS = 64;
const LAST_INSERT_ID_SQL = 'SELECT last_insert_rowid() AS id';

/**
 * Locks shared by the tabs of one origin (the browser's Web Locks): a callback runs while it
 * holds the named lock, and the lock is let go when the callback's promise settles.
 */
export interface TabLocks {
  request(name: string, callback: () => Promise<void>): Promise<void>;
}

/** The browser's Web Locks, where it has them. */
export function browserTabLocks(): TabLocks | null {
  const locks = (globalThis as { navigator?: { locks?: TabLocks } }).navigator?.locks;
  return locks ?? null;
}

/**
 * SQLite compiled to WebAssembly. The database lives in memory; with a file store every
 * committed write is written through to it before the write resolves, so a reload finds it.
 *
 * Every tab of the app holds the database in its own memory and saves it whole, so two tabs
 * would each save over the other's rows. Where the file store keeps generations and the browser
 * has Web Locks, a tab writes only while it holds the database's lock, and on taking the lock it
 * first loads the file again when another tab has saved it since: a write always lands on the
 * latest file. One tab alone pays a lock and the read of a short token per burst of writes.
 */
export class SqlJsDriver implements SqliteDriver {
  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly files: DatabaseFileStore | null,
    readonly kind: string,
    private readonly locks: TabLocks | null = browserTabLocks(),
  ) {}

  async open(name: string): Promise<SqliteConnection> {
    let db: Database | null = null;
    try {
      const SQL = await this.loadSqlJs();
      const shared = this.sharedFiles();
      // The generation before the file: a save between the two reads makes one reload too many,
      // never a missed one.
      const generation = shared ? await shared.generation(name) : null;
      const stored = this.files ? await this.files.load(name) : null;
      db = openDatabase(SQL, stored);
      const writer = shared && this.locks ? { files: shared, locks: this.locks, generation } : null;
      return new SqlJsConnection(SQL, db, name, this.files, writer);
    } catch (failure) {
      db?.close();
      throw openFailed(name, failure);
    }
  }

  private sharedFiles(): SharedFiles | null {
    const files = this.files;
    if (!files?.generation || !this.locks) return null;
    return files as SharedFiles;
  }

  async deleteDatabase(name: string): Promise<void> {
    await this.files?.delete(name);
  }

  async storedRows(name: string): Promise<StoredRows | null> {
    return (await this.files?.loadRows?.(name)) ?? null;
  }
}

/** A file store that keeps generations. */
type SharedFiles = DatabaseFileStore & Required<Pick<DatabaseFileStore, 'generation'>>;

/** What a connection needs to write only as the tab holding the database's lock. */
interface SharedWriter {
  files: SharedFiles;
  locks: TabLocks;
  /** The generation of the file the database in memory was loaded from or last saved as. */
  generation: string | null;
}

function openDatabase(SQL: SqlJsStatic, stored: Uint8Array | null): Database {
  const db = stored ? new SQL.Database(stored) : new SQL.Database();
  try {
    db.exec('PRAGMA foreign_keys = ON;');
    // SQLite reads a stored file only when first asked: read its schema now, so that a
    // damaged file fails the open rather than every statement after it.
    db.exec('SELECT count(*) FROM sqlite_master;');
    return db;
  } catch (failure) {
    db.close();
    throw failure;
  }
}

/** The channel on which tabs announce their saves of a database, where the browser has one. */
function savedChannel(name: string): BroadcastChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(`kavro-sqlite-saved:${name}`);
  // Listening must not keep a test process (Node's channels) running.
  (channel as BroadcastChannel & { unref?: () => void }).unref?.();
  return channel;
}

/** The name of the lock a tab holds while it writes a database. */
export function writerLockName(name: string): string {
  return `kavro-sqlite-writer:${name}`;
}

class SqlJsConnection implements SqliteConnection {
  private readonly queue = new SerialQueue();
  private readonly executor: SqlExecutor;
  private flushing: Promise<void> = Promise.resolve();
  private nextFlush: Promise<void> | null = null;
  private closed = false;
  private readonly statements = new Map<string, Statement>();
  /** Writes under way in this tab, which share one hold of the lock. */
  private writers = 0;
  private lockHeld: Promise<void> | null = null;
  private releaseLock: (() => void) | null = null;
  /** Where the tabs tell each other that they saved the file; a hint, the generation decides. */
  private readonly channel: BroadcastChannel | null;
  private othersSaved = false;

  constructor(
    private readonly SQL: SqlJsStatic,
    private db: Database,
    private readonly name: string,
    private readonly files: DatabaseFileStore | null,
    private readonly shared: SharedWriter | null,
  ) {
    this.executor = {
      query: async (sql, params) => this.select(sql, params),
      run: async (sql, params) => this.write(sql, params),
    };
    this.channel = shared ? savedChannel(name) : null;
    if (this.channel) this.channel.onmessage = () => (this.othersSaved = true);
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    // Told that another tab saved: catch up first, so that this tab reads what it wrote.
    if (this.othersSaved) await this.asWriter(async () => undefined);
    return this.queue.run(() => this.select(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.transaction((tx) => tx.run(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.asWriter(async () => {
      const result = await this.queue.run(async () => {
        this.assertOpen();
        this.db.exec('BEGIN');
        try {
          const value = await work(this.executor);
          this.db.exec('COMMIT');
          return value;
        } catch (failure) {
          rollBack(this.db);
          throw failure;
        }
      });
      await this.persist();
      return result;
    });
  }

  execScript(sql: string): Promise<void> {
    return this.asWriter(async () => {
      await this.queue.run(() => {
        this.assertOpen();
        this.db.exec(sql);
      });
      await this.persist();
    });
  }

  /**
   * Runs a write, and its save, as the tab that holds the database's lock. Writes of this tab
   * that overlap share one hold; the lock goes once the last of them has been saved.
   */
  private async asWriter<T>(job: () => Promise<T>): Promise<T> {
    if (!this.shared) return job();
    this.writers += 1;
    try {
      await this.holdLock(this.shared);
      return await job();
    } finally {
      this.writers -= 1;
      if (this.writers === 0) this.letGo();
    }
  }

  private holdLock(shared: SharedWriter): Promise<void> {
    this.lockHeld ??= new Promise<void>((granted, refused) => {
      shared.locks
        .request(writerLockName(this.name), async () => {
          try {
            await this.catchUp(shared);
          } catch (failure) {
            this.lockHeld = null;
            refused(failure);
            return;
          }
          const released = new Promise<void>((release) => (this.releaseLock = release));
          granted();
          await released;
        })
        .catch((failure: unknown) => {
          this.lockHeld = null;
          refused(failure);
        });
    });
    return this.lockHeld;
  }

  private letGo(): void {
    const release = this.releaseLock;
    this.releaseLock = null;
    this.lockHeld = null;
    release?.();
  }

  /** Loads the file again when another tab has saved it since this tab last read or saved it. */
  private async catchUp(shared: SharedWriter): Promise<void> {
    this.othersSaved = false;
    const stored = await shared.files.generation(this.name);
    if (stored === shared.generation) return;
    const bytes = await shared.files.load(this.name);
    await this.queue.run(() => {
      this.assertOpen();
      const fresh = openDatabase(this.SQL, bytes);
      for (const statement of this.statements.values()) statement.free();
      this.statements.clear();
      this.db.close();
      this.db = fresh;
    });
    shared.generation = stored;
  }

  async close(): Promise<void> {
    await this.queue.run(() => {
      this.closed = true;
    });
    // A save that failed has failed its writes already; it must not keep the database open.
    await this.flushing.catch(() => undefined);
    this.channel?.close();
    this.statements.clear();
    this.db.close();
  }

  private select(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    this.assertOpen();
    const statement = this.statement(sql);
    try {
      if (params?.length) statement.bind(params as BindParams);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.reset();
    }
  }

  private write(sql: string, params?: readonly SqlValue[]): SqlRunResult {
    this.assertOpen();
    const statement = this.statement(sql);
    try {
      if (params?.length) statement.bind(params as BindParams);
      statement.step();
    } finally {
      statement.reset();
    }
    const changes = this.db.getRowsModified();
    const [lastInsertId] = this.select(LAST_INSERT_ID_SQL);
    return { changes, lastInsertId: Number(lastInsertId?.['id'] ?? 0) };
  }

  /**
   * The prepared statement of the text, kept for the next call: compiling a long statement costs
   * more than running it, and writes repeat a few statements many times. Resetting a statement
   * also clears its bound values, so no call sees those of the one before.
   */
  private statement(sql: string): Statement {
    const kept = this.statements.get(sql);
    if (kept) {
      this.statements.delete(sql);
      this.statements.set(sql, kept);
      return kept;
    }
    const statement = prepareOne(this.db, sql);
    this.statements.set(sql, statement);
    if (this.statements.size > KEPT_STATEMENTS) {
      const [oldestSql, oldest] = this.statements.entries().next().value as [string, Statement];
      this.statements.delete(oldestSql);
      oldest.free();
    }
    return statement;
  }

  /**
   * Writes the database through to its file store. Writes committed while a save is under way
   * share the next one, so a burst of small transactions costs a few saves, not one each.
   */
  private persist(): Promise<void> {
    const files = this.files;
    if (!files) return Promise.resolve();
    if (this.nextFlush) return this.nextFlush;
    const flush = this.flushing
      .catch(() => undefined)
      .then(() => {
        this.nextFlush = null;
        // The rows are read before the export, which ends every statement of the database.
        return this.queue.run(() => {
          const rows = files.loadRows ? storedRowsOf(this.db) : null;
          return { rows, bytes: this.db.export() };
        });
      })
      .then(async ({ rows, bytes }) => {
        const generation = await files.save(this.name, bytes, rows ?? undefined);
        if (!this.shared || typeof generation !== 'string') return;
        this.shared.generation = generation;
        this.channel?.postMessage(generation);
      });
    this.nextFlush = flush;
    this.flushing = flush;
    return flush;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error(`The database ${this.name} is closed.`);
  }
}

/**
 * Compiles a text of exactly one statement. Compiling alone would drop every statement after the
 * first without a word, so that half of a write could go missing while the call succeeds.
 */
function prepareOne(db: Database, sql: string): Statement {
  const statements = db.iterateStatements(sql);
  const first = statements.next();
  if (first.done) throw new Error(`There is no statement in "${sql}".`);
  if (!statements.getRemainingSQL().trim()) return first.value;
  // Moving on finalises the first statement; a tail of comments only holds no second one.
  const second = statements.next();
  if (second.done) return db.prepare(sql);
  second.value.free();
  throw new Error(`One statement at a time: "${sql}" holds several (a script goes through execScript).`);
}

/**
 * Every table's rows and the schema version, as the database in memory holds them now; null when
 * they could not be read, which saves the file without rows rather than failing the writes.
 */
function storedRowsOf(db: Database): StoredRows | null {
  try {
    const [version] = db.exec('PRAGMA user_version');
    const [names] = db.exec("SELECT name FROM sqlite_master WHERE type = 'table'");
    const tables: Record<string, SqlRow[]> = {};
    for (const name of (names?.values ?? []).map(([value]) => String(value))) {
      if (!SQL_IDENTIFIER.test(name) || name.startsWith('sqlite_')) continue;
      const [result] = db.exec(`SELECT * FROM ${quoteIdentifier(name)}`);
      tables[name] = (result?.values ?? []).map((values) =>
        Object.fromEntries(result.columns.map((column, at) => [column, values[at] as SqlValue])),
      );
    }
    return { version: Number(version?.values[0]?.[0] ?? 0), tables };
  } catch {
    return null;
  }
}

/** Some failures end the transaction inside SQLite already; rolling back twice is harmless. */
function rollBack(db: Database): void {
  try {
    db.exec('ROLLBACK');
  } catch {
    // no transaction left to roll back
  }
}
