declare module 'express-pouchdb' {
  import type { Express } from 'express';
  interface ExpressPouchDB extends Express {
    setPouchDB(pouch: unknown): Promise<void>;
  }
  function expressPouchDB(options?: Record<string, unknown>): ExpressPouchDB;
  export = expressPouchDB;
}
