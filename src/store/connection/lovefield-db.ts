import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { AppVersion } from '../../foundation/versions/app-version';
import { StoreSchema } from '../schema/store-schema';
import type { SqliteConnection } from '../sqlite/sqlite-driver';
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
   * The shared connection: opened at the first call, the same pending or settled connection at
   * every later one. A connection that failed is never opened again in this run.
   */
  connection(): Promise<SqliteConnection> {
    if (!this.opening) {
      this.opening = this.open();
      // Each operation handles the failure through its own wait; none is left unhandled here.
      this.opening.catch(() => undefined);
    }
    return this.opening;
  }

  /** The store kind of this run, chosen at the first call and fixed for the run. */
  isUsingIndexedDb(): boolean {
    this.usingIndexedDb ??= this.switcher.shouldUseIndexedDb(this.storeName());
    return this.usingIndexedDb;
  }

  private async open(): Promise<SqliteConnection> {
    this.isUsingIndexedDb();
    return openStore(this.driver, this.schema());
  }
}
