/**
 * Where a driver that works on an in-memory database keeps the database file between runs.
 * `save` resolves once the bytes are durable.
 */
export interface DatabaseFileStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
  delete(name: string): Promise<void>;
}
