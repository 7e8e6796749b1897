import { DOCUMENT, Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { POUCH_FACTORY } from '../../foundation/platform/pouch-factory';
import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { PAGE_LOAD_PROGRESS_EVENT } from './constants';
import { ContentDatabase, type ContentDatabaseContext } from './content-database';
import { loadedDBRegister } from './loaded-db-register';
import { POUCHDB_LOAD_PROGRESS_EVENT } from './root-state-keys';

export interface LoadProgress {
  dbName: string;
  sync: number;
  total: number;
}

/**
 * The content databases of the run, one object per database name, built on first request and
 * forgotten only when its replica is dropped.
 */
@Injectable({ providedIn: 'root' })
export class pouchDBProvider {
  private readonly settings = inject(APP_SETTINGS);
  private readonly pouch = inject(POUCH_FACTORY);
  private readonly register = inject(loadedDBRegister);
  private readonly rootState = inject(RootState);
  private readonly analytics = inject(AnalyticsSender);
  private readonly document = inject(DOCUMENT);

  private readonly databases = new Map<string, ContentDatabase>();
  private context: ContentDatabaseContext | null = null;
  private relaying = false;

  /** The database object of that name ("service-...", "course-..." or "trail-..."). */
  get(name: string): ContentDatabase {
    const known = this.databases.get(name);
    if (known) return known;
    const database = new ContentDatabase(name, this.databaseContext());
    this.databases.set(name, database);
    this.relayLoadProgress();
    return database;
  }

  private databaseContext(): ContentDatabaseContext {
    const debugging = this.settings.env !== 'prod' || this.settings.app.debug_on_prod;
    this.context ??= {
      pouch: this.pouch,
      register: this.register,
      server: this.settings.platform.couchdb,
      broadcast: (event, ...payload) => this.rootState.broadcast(event, ...payload),
      debug: (message, ...details) => {
        if (debugging) console.debug(message, ...details);
      },
      report: (description, error, extra) => this.analytics.trackException(description, error, extra),
      dropped: (database) => {
        if (this.databases.get(database.name) === database) this.databases.delete(database.name);
      },
    };
    return this.context;
  }

  /**
   * Whatever loads a database outside the app tells its progress with a page event; it is passed
   * on once, however many database objects exist.
   */
  private relayLoadProgress(): void {
    if (this.relaying) return;
    this.relaying = true;
    this.document.addEventListener(PAGE_LOAD_PROGRESS_EVENT, (event) => {
      const detail = (event as CustomEvent<Partial<LoadProgress> | null>).detail;
      if (!detail) return;
      this.rootState.broadcast(POUCHDB_LOAD_PROGRESS_EVENT, {
        dbName: detail.dbName,
        sync: detail.sync,
        total: detail.total,
      });
    });
  }
}
