import { InjectionToken, inject } from '@angular/core';

import { NativeBridge } from '../../foundation/platform/native-bridge';
import { NativeSqlite } from '../../foundation/platform/native-sqlite';
import { IndexedDbFileStore } from './indexed-db-file-store';
import { NativeSqliteDriver } from './native-sqlite-driver';
import { SqlJsDriver } from './sql-js-driver';
import { loadSqlJs } from './sql-js-loader';
import type { SqliteDriver } from './sqlite-driver';

/** The browser's store: SQLite in memory, written through to IndexedDB. */
export const SQLJS_INDEXEDDB_KIND = 'sqljs-indexeddb';

/**
 * The SQLite of this platform: the phone's own inside the native shell, otherwise SQLite compiled
 * to WebAssembly with its database file kept in IndexedDB.
 */
export const SQLITE_DRIVER = new InjectionToken<SqliteDriver>('SQLITE_DRIVER', {
  providedIn: 'root',
  factory: () => {
    if (inject(NativeBridge).isNative()) return new NativeSqliteDriver(inject(NativeSqlite));
    return new SqlJsDriver(loadSqlJs, new IndexedDbFileStore(), SQLJS_INDEXEDDB_KIND);
  },
});
