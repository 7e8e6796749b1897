import type { DatabaseFileStore } from './database-file-store';
import type { StoredRows } from './sqlite-driver';

/** The browser database that holds every SQLite database file of the app. */
export const FILE_STORE_DATABASE = 'kavro-sqlite';
/** Its one object store: database files keyed by database name. */
export const FILE_STORE_OBJECT_STORE = 'databases';
const FILE_STORE_VERSION = 1;

const ACTIONS: Record<IDBTransactionMode, string> = {
  readonly: 'read from',
  readwrite: 'write to',
  versionchange: 'upgrade',
};

/**
 * SQLite database files kept in the browser's IndexedDB. A write resolves once its IndexedDB
 * transaction has completed with strict durability, so the file survives a reload or a crash.
 */
export class IndexedDbFileStore implements DatabaseFileStore {
  private database: Promise<IDBDatabase> | null = null;
  private connected: IDBDatabase | null = null;

  constructor(private readonly factory: IDBFactory | undefined = globalThis.indexedDB) {}

  async load(name: string): Promise<Uint8Array | null> {
    const stored: unknown = await this.request('readonly', (files) => files.get(name));
    if (stored === undefined) return null;
    if (!(stored instanceof Uint8Array))
      throw new Error(`The stored file of the database ${name} is not a database file.`);
    return stored;
  }

  /**
   * Writes the file, its rows (or drops rows kept before) and a new generation of it in one
   * transaction; resolves with the generation.
   */
  async save(name: string, bytes: Uint8Array, rows?: StoredRows): Promise<string> {
    const generation = newGeneration();
    await this.request('readwrite', (files) => {
      files.put(bytes, name);
      if (rows) files.put(rows, rowsKey(name));
      else files.delete(rowsKey(name));
      return files.put(generation, generationKey(name));
    });
    return generation;
  }

  async delete(name: string): Promise<void> {
    await this.request('readwrite', (files) => {
      files.delete(generationKey(name));
      files.delete(rowsKey(name));
      return files.delete(name);
    });
  }

  async loadRows(name: string): Promise<StoredRows | null> {
    const stored: unknown = await this.request('readonly', (files) => files.get(rowsKey(name)));
    return isStoredRows(stored) ? stored : null;
  }

  async generation(name: string): Promise<string | null> {
    const stored: unknown = await this.request('readonly', (files) => files.get(generationKey(name)));
    return typeof stored === 'string' ? stored : null;
  }

  /** Runs the requests in one transaction; settles, with the last request's result, once it has completed. */
  private async request<T>(
    mode: IDBTransactionMode,
    ask: (files: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      try {
        const transaction = database.transaction(FILE_STORE_OBJECT_STORE, mode, { durability: 'strict' });
        const request = ask(transaction.objectStore(FILE_STORE_OBJECT_STORE));
        transaction.oncomplete = () => resolve(request.result);
        transaction.onabort = () => reject(storeFailure(ACTIONS[mode], transaction.error ?? request.error));
      } catch (failure) {
        // The connection was closed under us (another tab upgraded or deleted the database).
        this.forget(database);
        reject(storeFailure(ACTIONS[mode], failure));
      }
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= this.connect().catch((failure: unknown) => {
      this.database = null;
      throw failure;
    });
    return this.database;
  }

  private connect(): Promise<IDBDatabase> {
    const factory = this.factory;
    if (!factory)
      return Promise.reject(
        new Error('IndexedDB is not available in this browser: the local store cannot be kept.'),
      );
    return new Promise((resolve, reject) => {
      let blocked = false;
      let request: IDBOpenDBRequest;
      try {
        request = factory.open(FILE_STORE_DATABASE, FILE_STORE_VERSION);
      } catch (failure) {
        reject(storeFailure('open', failure));
        return;
      }
      request.onupgradeneeded = () => {
        const database = request.result;
        if (!database.objectStoreNames.contains(FILE_STORE_OBJECT_STORE))
          database.createObjectStore(FILE_STORE_OBJECT_STORE);
      };
      request.onsuccess = () => {
        const database = request.result;
        // Given up on while blocked: let the tab that blocked us go on.
        if (blocked) return database.close();
        database.onversionchange = () => this.forget(database);
        database.onclose = () => this.forget(database);
        this.connected = database;
        resolve(database);
      };
      request.onerror = () => reject(storeFailure('open', request.error));
      request.onblocked = () => {
        blocked = true;
        reject(
          new Error(
            `IndexedDB ${FILE_STORE_DATABASE} is blocked by the app open in another tab: close the other tabs and reload.`,
          ),
        );
      };
    });
  }

  /** Closes a connection another tab needs gone; the next request opens a new one. */
  private forget(database: IDBDatabase): void {
    database.close();
    if (this.connected !== database) return;
    this.connected = null;
    this.database = null;
  }
}

/** Where a file's generation is kept, beside the file under a key no database name takes. */
function generationKey(name: string): string {
  return `${name}#generation`;
}

/** Where a file's rows are kept, beside the file under a key no database name takes. */
function rowsKey(name: string): string {
  return `${name}#rows`;
}

function isStoredRows(value: unknown): value is StoredRows {
  const rows = value as Partial<StoredRows> | null | undefined;
  return typeof rows?.version === 'number' && typeof rows.tables === 'object' && rows.tables !== null;
}

function newGeneration(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

function storeFailure(action: string, cause: unknown): Error {
  const reason =
    cause instanceof Error || cause instanceof DOMException
      ? `${cause.name}: ${cause.message}`
      : String(cause);
  return new Error(`Could not ${action} IndexedDB ${FILE_STORE_DATABASE}: ${reason}`, { cause });
}
