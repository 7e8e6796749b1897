/** A value SQLite stores in one column. */
export type SqlValue = string | number | null | Uint8Array;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

/**
 * The rows of every table of a database as one save left them, kept beside its file: a start can
 * read them before the SQLite engine, the largest file the app fetches, has come and opened it.
 */
export interface StoredRows {
  /** The database's schema version (SQLite's `user_version`) at that save. */
  version: number;
  /** Each table's rows as SQLite hands them out, by table name. */
  tables: Record<string, SqlRow[]>;
}

export interface SqlRunResult {
  /** Rows inserted, updated or deleted by the statement. */
  changes: number;
  /** Row id of the last inserted row. */
  lastInsertId: number;
}

/** Runs statements: on the connection, or inside one of its transactions. */
export interface SqlExecutor {
  /** Runs one statement and returns the rows it produces (none for writes). */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one writing statement. */
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
}

/**
 * An open SQLite database. Foreign keys are enforced on every connection. Transactions run one
 * at a time, in the order they were asked for; a statement outside a transaction waits for the
 * running one.
 */
export interface SqliteConnection extends SqlExecutor {
  /**
   * Runs the work in one transaction: committed when the work resolves, rolled back when it
   * rejects. Resolves only once the commit is durable (written through to the device's storage
   * where the driver keeps the database in memory).
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  /** Several statements without parameters, in one go (schema building). */
  execScript(sql: string): Promise<void>;
  close(): Promise<void>;
}

/** How the app opens and deletes its SQLite databases on this platform. */
export interface SqliteDriver {
  /** A short name of the storage behind the databases, for logs and dumps. */
  readonly kind: string;
  open(name: string): Promise<SqliteConnection>;
  /** Deletes the stored database; opening it afterwards starts empty. */
  deleteDatabase(name: string): Promise<void>;
  /**
   * Where the driver keeps them: the rows its last save of the database kept beside the file, read
   * without opening the database (nor loading SQLite); null when there are none.
   */
  storedRows?(name: string): Promise<StoredRows | null>;
}

/** Failure of the store, with the condition that decides whether the recovery starts. */
export class StoreError extends Error {
  constructor(
    message: string,
    readonly code: number,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

/** A unique key met twice while loading the stored rows. */
export const DUPLICATE_KEY_ON_LOAD = 201;
/** The stored database could not be opened (its message names "VersionError" for a newer database). */
export const OPEN_FAILED = 361;

/**
 * The failure of opening a stored database, with the cause's text kept in the message so that
 * conditions named there ("VersionError") stay visible to whoever decides on the recovery.
 */
export function openFailed(name: string, cause: unknown): StoreError {
  if (cause instanceof StoreError) return cause;
  const reason = cause instanceof Error ? `${cause.name}: ${cause.message}` : String(cause);
  return new StoreError(`Could not open the database ${name}: ${reason}`, OPEN_FAILED, cause);
}
