import type { BindParams, Database, SqlJsStatic } from 'sql.js';

import type { DatabaseFileStore } from './database-file-store';
import { SerialQueue } from './serial-queue';
import type {
  SqlExecutor,
  SqlRow,
  SqlRunResult,
  SqlValue,
  SqliteConnection,
  SqliteDriver,
} from './sqlite-driver';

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
    const SQL = await this.loadSqlJs();
    const stored = this.files ? await this.files.load(name) : null;
    const db = stored ? new SQL.Database(stored) : new SQL.Database();
    db.exec('PRAGMA foreign_keys = ON;');
    return new SqlJsConnection(db, name, this.files);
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
    await this.flushing;
    this.db.close();
  }

  private select(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    this.assertOpen();
    const statement = this.db.prepare(sql);
    try {
      if (params?.length) statement.bind(params as BindParams);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  private write(sql: string, params?: readonly SqlValue[]): SqlRunResult {
    this.assertOpen();
    this.db.run(sql, params?.length ? (params as BindParams) : undefined);
    const changes = this.db.getRowsModified();
    const [row] = this.db.exec('SELECT last_insert_rowid() AS id');
    return { changes, lastInsertId: Number(row?.values[0]?.[0] ?? 0) };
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

/** Some failures end the transaction inside SQLite already; rolling back twice is harmless. */
function rollBack(db: Database): void {
  try {
    db.exec('ROLLBACK');
  } catch {
    // no transaction left to roll back
  }
}
