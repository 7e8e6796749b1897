import type { StoredRows } from './sqlite-driver';

/**
 * Where a driver that works on an in-memory database keeps the database file between runs.
 * `save` resolves once the bytes are durable.
 */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  /**
   * Resolves once the bytes are durable; with the file's new generation where the store keeps one.
   * Where the store keeps rows, the rows given are kept with the file in the same write, and a
   * save without them drops the ones kept before, so that rows never outlive their file.
   */
  save(name: string, bytes: Uint8Array, rows?: StoredRows): Promise<string | void>;
  delete(name: string): Promise<void>;
  /**
   * Where several tabs share the files: a token that every save of the file changes, whichever
   * tab saved it; null for a file that has none (never saved, or deleted).
   */
  generation?(name: string): Promise<string | null>;
  /** Where the store keeps rows: those its last save of the file kept, or null. */
  loadRows?(name: string): Promise<StoredRows | null>;
}
