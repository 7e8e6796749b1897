import type { NativeSqliteDatabase, NativeSqlitePlugin } from '../../foundation/platform/native-sqlite';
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

export const NATIVE_SQLITE_KIND = 'native-sqlite';

/** The phone's own SQLite, through the native plugin: the database file lives on the device. */
export class NativeSqliteDriver implements SqliteDriver {
  readonly kind = NATIVE_SQLITE_KIND;

  constructor(private readonly plugin: NativeSqlitePlugin) {}

  async open(name: string): Promise<SqliteConnection> {
    let db: NativeSqliteDatabase | null = null;
    try {
      db = await this.plugin.open(name);
      await enforceForeignKeys(db);
      return new NativeSqliteConnection(db, name);
    } catch (failure) {
      await db?.close().catch(() => undefined);
      throw openFailed(name, failure);
    }
  }

  async deleteDatabase(name: string): Promise<void> {
    await this.plugin.deleteDatabase(name);
  }
}

/** Foreign keys are a setting of each connection, and one SQLite can lack: check that it took. */
async function enforceForeignKeys(db: NativeSqliteDatabase): Promise<void> {
  await db.execute('PRAGMA foreign_keys = ON;');
  const [setting] = await db.query('PRAGMA foreign_keys', []);
  if (Number(setting?.['foreign_keys']) !== 1) throw new Error('This SQLite does not enforce foreign keys.');
}

class NativeSqliteConnection implements SqliteConnection {
  private readonly queue = new SerialQueue();
  private readonly executor: SqlExecutor;
  private closed = false;

  constructor(
    private readonly db: NativeSqliteDatabase,
    private readonly name: string,
  ) {
    this.executor = {
      query: (sql, params) => this.select(sql, params),
      run: (sql, params) => this.write(sql, params),
    };
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.queue.run(() => this.select(sql, params));
  }

  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.transaction((tx) => tx.run(sql, params));
  }

  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
      this.assertOpen();
      await this.db.beginTransaction();
      try {
        const value = await work(this.executor);
        await this.db.commitTransaction();
        return value;
      } catch (failure) {
        await this.rollBack();
        throw failure;
      }
    });
  }

  async execScript(sql: string): Promise<void> {
    await this.queue.run(async () => {
      this.assertOpen();
      await this.db.execute(sql);
    });
  }

  async close(): Promise<void> {
    await this.queue.run(() => {
      this.closed = true;
    });
    await this.db.close();
  }

  private async select(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    this.assertOpen();
    return (await this.db.query(sql, bridgeable(params))) as SqlRow[];
  }

  private async write(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    this.assertOpen();
    const { changes, lastId } = await this.db.run(sql, bridgeable(params));
    return { changes, lastInsertId: lastId };
  }

  /**
   * A failed commit may have ended the transaction already (the phone's SQLite ends it either
   * way), so a rollback that finds none is expected; the first failure is the one to report.
   */
  private async rollBack(): Promise<void> {
    try {
      await this.db.rollbackTransaction();
    } catch {
      // no transaction left to roll back
    }
  }

  private assertOpen(): void {
    if (this.closed) throw new Error(`The database ${this.name} is closed.`);
  }
}

/** The bridge carries JSON: bytes would arrive as an object and be stored as garbage. */
function bridgeable(params: readonly SqlValue[] | undefined): readonly SqlValue[] {
  if (!params) return [];
  if (params.some((value) => value instanceof Uint8Array)) {
    throw new Error('The phone database takes no byte values: store them as text.');
  }
  return params;
}
