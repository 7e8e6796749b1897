import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { LovefieldDB } from '../connection/lovefield-db';
import type { SqliteConnection } from '../sqlite/sqlite-driver';
import { SQLITE_DRIVER } from '../sqlite/sqlite-driver-token';
import {
  DUMP_READ_TIMEOUT_MS,
  INDEXED_DB_STORE_TYPE,
  OPEN_CONNECTION_PROBE_MS,
  READ_OBJECT_STORE_FAILURE,
  READ_TABLE_FAILURE,
  WEB_SQL_STORE_TYPE,
  within,
} from './recovery-constants';
import { type StoreDump, readStoreDump } from './store-dump';

/** What the recovery does with the database of one store kind. */
export interface StoreTypeService {
  getStoreTypeName(): string;
  /** Every table the stored database holds; fails when the database cannot be opened. */
  getDump(storeName: string): Promise<StoreDump>;
  /** Deletes the stored database: the next start creates it anew, empty. */
  forceDelete(storeName: string): Promise<void>;
}

/**
 * Both store kinds keep their database in the platform's SQLite now, so they dump and delete it
 * the same way and differ only in the name a dump document records.
 */
abstract class SqliteStoreTypeService implements StoreTypeService {
  private readonly db = inject(LovefieldDB);
  private readonly driver = inject(SQLITE_DRIVER);
  private readonly analytics = inject(AnalyticsSender);

  abstract getStoreTypeName(): string;

  /** `readFailure`: the description of a table that could not be read, followed by its name. */
  constructor(private readonly readFailure: string) {}

  async getDump(storeName: string): Promise<StoreDump> {
    const own = await this.openStoreConnection();
    const connection =
      own ?? (await within(this.driver.open(storeName), DUMP_READ_TIMEOUT_MS, 'Opening the store'));
    try {
      const read = readStoreDump(connection, this.db.schema(), (tableName, failure) =>
        this.analytics.trackException(this.readFailure + tableName, failure),
      );
      return await within(read, DUMP_READ_TIMEOUT_MS, 'Reading the store');
    } finally {
      if (!own) await connection.close().catch(() => undefined);
    }
  }

  async forceDelete(storeName: string): Promise<void> {
    // An open connection would write its database back after the deletion.
    await (await this.openStoreConnection())?.close();
    await this.driver.deleteDatabase(storeName);
  }

  /**
   * The store's own connection when it is open. A failed one is useless, and one still opening
   * may never open: the database file is then opened apart.
   */
  private openStoreConnection(): Promise<SqliteConnection | null> {
    return within(this.db.connection(), OPEN_CONNECTION_PROBE_MS, 'Opening the store').catch(() => null);
  }
}

/** The store kind of every current platform. */
@Injectable({ providedIn: 'root' })
export class IndexedDBStoreTypeService extends SqliteStoreTypeService {
  constructor() {
    super(READ_OBJECT_STORE_FAILURE);
  }

  getStoreTypeName(): string {
    return INDEXED_DB_STORE_TYPE;
  }
}

/** The store kind an old Android installation may still have chosen. */
@Injectable({ providedIn: 'root' })
export class WebSQLStoreTypeService extends SqliteStoreTypeService {
  constructor() {
    super(READ_TABLE_FAILURE);
  }

  getStoreTypeName(): string {
    return WEB_SQL_STORE_TYPE;
  }
}
