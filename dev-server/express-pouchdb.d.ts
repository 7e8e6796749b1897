declare module 'express-pouchdb' {
  import type { Express } from 'express';
  interface ExpressPouchDB extends Express {
    setPouchDB(pouch: unknown): Promise<void>;
  }
  function expressPouchDB(options?: Record<string, unknown>): ExpressPouchDB;
  export = expressPouchDB;
}

/** The server's own way to open and delete databases, through the cache of those it has opened. */
declare module 'express-pouchdb/lib/create-or-delete-dbs' {
  type DatabaseConstructor = new (name?: string) => PouchDB.Database;
  export function getOrCreateDB(pouch: DatabaseConstructor, name: string): Promise<PouchDB.Database>;
  export function deleteDB(pouch: DatabaseConstructor, name: string): Promise<unknown>;
}
