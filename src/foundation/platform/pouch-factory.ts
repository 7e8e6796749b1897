import { InjectionToken } from '@angular/core';
import type PouchDB from 'pouchdb-browser';

/** What a content server database is opened with: the read-only account, or nothing. */
export type RemotePouchOptions = PouchDB.Configuration.RemoteDatabaseConfiguration;

/**
 * Opens the document store's databases: a replica on the device by database name, and a
 * database on the content server by its address.
 */
export interface PouchFactory {
  local(name: string): PouchDB.Database | Promise<PouchDB.Database>;
  remote(url: string, options?: RemotePouchOptions): PouchDB.Database | Promise<PouchDB.Database>;
}

export interface PouchFactoryOptions {
  /**
   * Put before every replica's name. Databases of one PouchDB share storage and events by name
   * within a page or process, so a replica that lives beside its own server in one process (tests,
   * benchmarks) needs a name of its own.
   */
  localPrefix?: string;
}

/** A factory over a PouchDB constructor that carries the http adapter and the replication plugin. */
export function pouchFactoryFor(pouch: PouchDB.Static, options: PouchFactoryOptions = {}): PouchFactory {
  const prefix = options.localPrefix ?? '';
  return {
    local: (name) => new pouch(`${prefix}${name}`),
    remote: (url, remoteOptions = {}) => new pouch(url, { ...remoteOptions, adapter: 'http' }),
  };
}

/**
 * The device's document store. Replicas are kept in the web view's IndexedDB on every platform,
 * the native Android app included: no maintained PouchDB adapter for SQLite under Capacitor is
 * available to us, so `usePouchDbWithSQLite` of `device` only tells where SQLite would be wanted.
 */
export const POUCH_FACTORY = new InjectionToken<PouchFactory>('POUCH_FACTORY', {
  providedIn: 'root',
  factory: () => browserPouchFactory(),
});

/**
 * The browser build of PouchDB, fetched when the first database is opened: the start does not
 * wait for its code, and it comes in parallel with the rest of the first screen's work.
 */
function browserPouchFactory(): PouchFactory {
  let loading: Promise<PouchFactory> | undefined;
  const factory = () => {
    loading ??= import('pouchdb-browser').then((module) => pouchFactoryFor(module.default));
    loading.catch(() => (loading = undefined));
    return loading;
  };
  return {
    local: async (name) => (await factory()).local(name),
    remote: async (url, options) => (await factory()).remote(url, options),
  };
}
