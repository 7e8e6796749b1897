import { Injectable, inject } from '@angular/core';

import { whenFirstScreenIdle } from '../../foundation/platform/when-page-idle';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { AppVersion } from '../../foundation/versions/app-version';
import { StoreSchema } from '../schema/store-schema';
import type { SqlRow, SqliteConnection, StoredRows } from '../sqlite/sqlite-driver';
import { SQLITE_DRIVER } from '../sqlite/sqlite-driver-token';
import { LovefieldDBStoreSwitcherService } from './lovefield-db-store-switcher-service';
import { openStore } from './open-store';

/** The store's name is this prefix followed by the edition's service id. */
export const STORE_NAME_PREFIX = 'kavro_app_';

/**
 * The one local store of the run: its schema (under construction until the store opens), the
 * store kind, and the one shared connection. Nothing happens when the service is made: the kind
 * is chosen at its first use and the store opens at the first call of `connection()`.
 */
@Injectable({ providedIn: 'root' })
export class LovefieldDB {
  private readonly settings = inject(APP_SETTINGS);
  private readonly appVersion = inject(AppVersion);
  private readonly switcher = inject(LovefieldDBStoreSwitcherService);
  private readonly driver = inject(SQLITE_DRIVER);

  private underConstruction: StoreSchema | undefined;
  private usingIndexedDb: boolean | undefined;
  private opening: Promise<SqliteConnection> | undefined;
  private storedRows: Promise<StoredRows | null> | undefined;
  private storedRowsLoaded = false;
  /** Whether a read may still be answered from the stored rows (`read`). */
  private storedRowsInForce = true;
  private openingInBackground = false;

  storeName(): string {
    return STORE_NAME_PREFIX + this.settings.app.service_id;
  }

  /** The schema version: the app version as an integer ("4.40.2" is 4040002). */
  schemaVersion(): number {
    return this.appVersion.getSettingsAppVersionInInt();
  }

  /** The schema under construction, which `createDb` fills. */
  instance(): StoreSchema {
    this.underConstruction ??= new StoreSchema(this.storeName(), this.schemaVersion());
    return this.underConstruction;
  }

  /** The finished schema: the first call closes it to further tables. */
  schema(): StoreSchema {
    return this.instance().finish();
  }

  /**
   * The shared connection: opened at the first call (unless it is opening already), the same
   * connection at every later one. A connection that failed is never opened again in this run.
   */
  connection(): Promise<SqliteConnection> {
    // Whoever holds the connection may write: from now on reads wait for it too.
    this.storedRowsInForce = false;
    // Reads asked while the stored rows load go first: each answers from them or takes its place
    // on the connection as soon as they are there, before this caller.
    if (this.storedRows && !this.storedRowsLoaded) return this.storedRows.then(() => this.opened());
    this.storedRows = undefined;
    return this.opened();
  }

  /**
   * A read of the table in its turn among the store's operations. Asked before anything has asked
   * for the connection, and before it has opened, the read is answered from the rows the
   * database's last save kept (`fromRows`), without SQLite, which is what the database holds until
   * then; otherwise, or when `fromRows` cannot answer (null), or when no rows of this schema's
   * version were kept, `fromConnection` answers. The first read answered so opens the database
   * in the background once the first screen is there, so that a later operation finds it open.
   */
  read<T>(
    table: string,
    fromRows: (rows: readonly SqlRow[]) => T | null,
    fromConnection: () => Promise<T>,
  ): Promise<T> {
    if (!this.storedRowsInForce || !this.driver.storedRows || !this.isUsingIndexedDb()) {
      return fromConnection();
    }
    this.storedRows ??= this.loadStoredRows();
    return this.storedRows.then((stored) => {
      const rows = stored?.version === this.schemaVersion() ? stored.tables[table] : undefined;
      const answer = rows ? fromRows(rows) : null;
      if (answer === null) return fromConnection();
      this.openWhenFirstScreenIdle();
      return answer;
    });
  }

  /** The store kind of this run, chosen at the first call and fixed for the run. */
  isUsingIndexedDb(): boolean {
    this.usingIndexedDb ??= this.switcher.shouldUseIndexedDb(this.storeName());
    return this.usingIndexedDb;
  }

  private loadStoredRows(): Promise<StoredRows | null> {
    return Promise.resolve(this.driver.storedRows?.(this.storeName()) ?? null)
      .catch(() => null)
      .then((stored) => {
        this.storedRowsLoaded = true;
        return stored;
      });
  }

  private openWhenFirstScreenIdle(): void {
    if (this.openingInBackground) return;
    this.openingInBackground = true;
    whenFirstScreenIdle(() => {
      void this.opened()
        .catch(() => undefined)
        .then(() => {
          this.storedRowsInForce = false;
          this.storedRows = undefined;
        });
    });
  }

  private opened(): Promise<SqliteConnection> {
    if (!this.opening) {
      this.opening = this.open();
      // Each operation handles the failure through its own wait; none is left unhandled here.
      this.opening.catch(() => undefined);
    }
    return this.opening;
  }

  private async open(): Promise<SqliteConnection> {
    this.isUsingIndexedDb();
    return openStore(this.driver, this.schema());
  }
}
