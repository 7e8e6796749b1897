import { Injectable } from '@angular/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';

/** What a writing statement did. */
export interface NativeSqliteChanges {
  changes: number;
  /** Row id of the last inserted row on this connection. */
  lastId: number;
}

/**
 * One open database of the phone's SQLite. None of these calls opens a transaction of its own:
 * the caller decides where transactions begin and end.
 */
export interface NativeSqliteDatabase {
  /** Several statements without parameters. */
  execute(statements: string): Promise<void>;
  query(statement: string, values: readonly unknown[]): Promise<Record<string, unknown>[]>;
  run(statement: string, values: readonly unknown[]): Promise<NativeSqliteChanges>;
  beginTransaction(): Promise<void>;
  commitTransaction(): Promise<void>;
  rollbackTransaction(): Promise<void>;
  close(): Promise<void>;
}

/** The phone's SQLite: opens and deletes databases by name. */
export interface NativeSqlitePlugin {
  open(name: string): Promise<NativeSqliteDatabase>;
  deleteDatabase(name: string): Promise<void>;
}

/** The plugin upgrades a database only along statements we never give it: any version does. */
const PLUGIN_DB_VERSION = 1;
const NOT_ENCRYPTED = 'no-encryption';
const READ_WRITE = false;

/**
 * SQLite of the phone application through its native plugin. Results become plain rows and
 * counts, and every rejection an `Error`: the plugin rejects with bare texts at times.
 */
@Injectable({ providedIn: 'root' })
export class NativeSqlite implements NativeSqlitePlugin {
  private plugin: Promise<SQLiteConnection> | null = null;

  async open(name: string): Promise<NativeSqliteDatabase> {
    const connection = await this.connection(name);
    await call(async () => {
      const { result: isOpen } = await connection.isDBOpen();
      if (!isOpen) await connection.open();
    });
    const sqlite = await this.sqlite();
    return new NativeSqliteDatabaseConnection(connection, () => sqlite.closeConnection(name, READ_WRITE));
  }

  async deleteDatabase(name: string): Promise<void> {
    const connection = await this.connection(name);
    const sqlite = await this.sqlite();
    await call(async () => {
      // The native side deletes only a database it has a connection for; it closes it first.
      await connection.delete();
      await sqlite.closeConnection(name, READ_WRITE);
    });
  }

  /**
   * The connection to the named database. The native side keeps its connections across a page
   * reload while ours start empty: the consistency check drops the native ones we no longer know.
   */
  private async connection(name: string): Promise<SQLiteDBConnection> {
    const sqlite = await this.sqlite();
    return call(async () => {
      const { result: consistent } = await sqlite.checkConnectionsConsistency();
      const { result: known } = await sqlite.isConnection(name, READ_WRITE);
      if (consistent && known) return sqlite.retrieveConnection(name, READ_WRITE);
      return sqlite.createConnection(name, false, NOT_ENCRYPTED, PLUGIN_DB_VERSION, READ_WRITE);
    });
  }

  // The plugin's code is fetched only on the phone, the one place a native database is opened.
  private sqlite(): Promise<SQLiteConnection> {
    this.plugin ??= import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    );
    return this.plugin;
  }
}

class NativeSqliteDatabaseConnection implements NativeSqliteDatabase {
  constructor(
    private readonly connection: SQLiteDBConnection,
    private readonly closeConnection: () => Promise<void>,
  ) {}

  async execute(statements: string): Promise<void> {
    await call(() => this.connection.execute(statements, false));
  }

  async query(statement: string, values: readonly unknown[]): Promise<Record<string, unknown>[]> {
    const result = await call(() => this.connection.query(statement, [...values]));
    return (result.values ?? []) as Record<string, unknown>[];
  }

  async run(statement: string, values: readonly unknown[]): Promise<NativeSqliteChanges> {
    const result = await call(() => this.connection.run(statement, [...values], false));
    const changes = result.changes?.changes ?? 0;
    const lastId = result.changes?.lastId ?? 0;
    return { changes, lastId: lastId < 0 ? 0 : lastId };
  }

  async beginTransaction(): Promise<void> {
    await call(() => this.connection.beginTransaction());
  }

  async commitTransaction(): Promise<void> {
    await call(() => this.connection.commitTransaction());
  }

  async rollbackTransaction(): Promise<void> {
    await call(() => this.connection.rollbackTransaction());
  }

  async close(): Promise<void> {
    await call(this.closeConnection);
  }
}

async function call<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (failure) {
    throw toError(failure);
  }
}

function toError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  const message = (failure as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(failure));
}
