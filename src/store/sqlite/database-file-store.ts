/**
 * Where a driver that works on an in-memory database keeps the database file between runs.
 * `save` resolves once the bytes are durable.
 */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  /** Resolves once the bytes are durable; with the file's new generation where the store keeps one. */
  save(name: string, bytes: Uint8Array): Promise<string | void>;
  delete(name: string): Promise<void>;
  /**
   * Where several tabs share the files: a token that every save of the file changes, whichever
   * tab saved it; null for a file that has none (never saved, or deleted).
   */
  generation?(name: string): Promise<string | null>;
}
