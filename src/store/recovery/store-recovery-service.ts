import { Injectable, Injector, inject } from '@angular/core';

import { SessionEnd } from '../../foundation/session/session-end';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { RestartAppService } from '../../foundation/restart/restart-app-service';
import { LovefieldDB } from '../connection/lovefield-db';
import { LovefieldDBStoreSwitcherService } from '../connection/lovefield-db-store-switcher-service';
import type { StoreRecovery } from '../connection/store-recovery-token';
import { quoteIdentifier } from '../schema/sql-identifier';
import { syncronization } from '../sync/syncronization';
import {
  OPEN_CONNECTION_PROBE_MS,
  PENDING_UPLOAD_TIMEOUT_MS,
  SIGN_OUT_TIMEOUT_MS,
  within,
} from './recovery-constants';
import { PENDING_COLUMN } from './store-dump';
import { ForceDeleteDb } from './force-delete-db';

/**
 * Repairs a local store that cannot be opened, once per run: rows waiting for upload are sent
 * first where the store can still be read, a dump of the store goes to the remote collection,
 * the database is deleted and the choice of its kind forgotten, the learner is signed out and
 * the app restarts; after the restart the learner signs in and the synchronisation fills a new,
 * empty store. Every step is bounded, and none that fails keeps the next from running.
 */
@Injectable({ providedIn: 'root' })
export class StoreRecoveryService implements StoreRecovery {
  private readonly db = inject(LovefieldDB);
  private readonly forceDelete = inject(ForceDeleteDb);
  private readonly switcher = inject(LovefieldDBStoreSwitcherService);
  /** The sign-out reaches the store itself, so it is asked for only when the recovery runs. */
  private readonly injector = inject(Injector);
  private readonly restart = inject(RestartAppService);
  private readonly overlay = inject(LoadingOverlay);
  private readonly sync = inject(syncronization);

  /** Set when the recovery begins and never cleared: the recovery ends in a page reload. */
  private started = false;

  /** Returns at once when a recovery has begun; otherwise settles after the restart alert. */
  run(error: unknown): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.recover(error);
  }

  private async recover(error: unknown): Promise<void> {
    const overlay = await this.overlay.show();
    await this.uploadPendingRows();
    await this.forceDelete.exec(error);
    await this.forget();
    await this.overlay.hide(overlay);
    await this.restart.showErrorAlertAndRestartApp();
  }

  /**
   * A forced synchronisation, when the store's connection is open and holds rows waiting for
   * upload. When it cannot run or fails, those rows stay in the dump that follows.
   */
  private async uploadPendingRows(): Promise<void> {
    try {
      const connection = await within(this.db.connection(), OPEN_CONNECTION_PROBE_MS, 'Opening the store');
      const tables = this.db
        .schema()
        .tables()
        .filter((table) => table.columns.some((c) => c.name === PENDING_COLUMN));
      let pending = false;
      for (const table of tables) {
        const rows = await connection.query(
          `SELECT 1 FROM ${quoteIdentifier(table.name)} WHERE ${quoteIdentifier(PENDING_COLUMN)} IS NOT NULL LIMIT 1`,
        );
        pending ||= rows.length > 0;
      }
      if (!pending) return;
      await within(this.sync.sync(null, true), PENDING_UPLOAD_TIMEOUT_MS, 'Uploading the pending rows');
    } catch (failure) {
      console.warn(
        '[Store recovery]: rows waiting for upload could not be sent; the dump keeps them',
        failure,
      );
    }
  }

  /** The next start chooses the store kind again, and the learner signs in again, without a sync. */
  private async forget(): Promise<void> {
    try {
      this.switcher.removeLocalStorageValue();
    } catch (failure) {
      console.error('[Store recovery]: the store kind could not be forgotten', failure);
    }
    try {
      await within(
        this.injector.get(SessionEnd).forceLogoutAndRedirect(),
        SIGN_OUT_TIMEOUT_MS,
        'Signing out',
      );
    } catch (failure) {
      console.error('[Store recovery]: the sign-out failed', failure);
    }
  }
}
