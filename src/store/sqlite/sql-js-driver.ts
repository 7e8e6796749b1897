import type { BindParams, Database, SqlJsStatic, Statement } from 'sql.js';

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
} from './sqlite-driver';

/** Prepared statements a connection keeps, the least recently used dropped first. */
const KEPT_STATEMENTS = 64;
const LAST_INSERT_ID_SQL = 'SELECT last_insert_rowid() AS id';

/**
 * SQLite compiled to WebAssembly. The database lives in memory; with a file store every
 * committed write is written through to it before the write resolves, so a reload finds it.
 */
export class SqlJsDriver implements SqliteDriver {
  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly files: DatabaseFileStore | null,
    readonly kind: string,
  ) {}

  async open(name: string): Promise<SqliteConnection> {
    let db: Database | null = null;
    try {
      const SQL = await this.loadSqlJs();
      const stored = this.files ? await this.files.load(name) : null;
      db = stored ? new SQL.Database(stored) : new SQL.Database();
      db.exec('PRAGMA foreign_keys = ON;');
      // SQLite reads a stored file only when first asked: read its schema now, so that a
      // damaged file fails the open rather than every statement after it.
      db.exec('SELECT count(*) FROM sqlite_master;');
      return new SqlJsConnection(db, name, this.files);
    } catch (failure) {
      db?.close();
      throw openFailed(name, failure);
    }
  }

  async deleteDatabase(name: string): Promise<void> {
    await this.files?.delete(name);
  }
}

class SqlJsConnection implements SqliteConnection {
  private readonly queue = new SerialQueue();
  private readonly executor: SqlExecutor;
  private flushing: Promise<void> = Promise.resolve();
  private nextFlush: Promise<void> | null = null;
  private closed = false;
  private readonly statements = new Map<string, Statement>();

  constructor(
    private readonly db: Database,
    private readonly name: string,
    private readonly files: DatabaseFileStore | null,
  ) {
    this.executor = {
      query: async (sql, params) => this.select(sql, params),
      run: async (sql, params) => this.write(sql, params),
    };
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queue.run(() => this.select(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.transaction((tx) => tx.run(sql, params));
  }

  async transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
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
  }

  async execScript(sql: string): Promise<void> {
    await this.queue.run(() => {
      this.assertOpen();
      this.db.exec(sql);
    });
    await this.persist();
  }

  async close(): Promise<void> {
    await this.queue.run(() => {
      this.closed = true;
    });
    // A save that failed has failed its writes already; it must not keep the database open.
    await this.flushing.catch(() => undefined);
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
        return this.queue.run(() => this.db.export());
      })
      .then((bytes) => files.save(this.name, bytes));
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

/** Some failures end the transaction inside SQLite already; rolling back twice is harmless. */
function rollBack(db: Database): void {
  try {
    db.exec('ROLLBACK');
  } catch {
    // no transaction left to roll back
  }
}
