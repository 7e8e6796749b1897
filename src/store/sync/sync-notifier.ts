import { Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import { isDebugLogging } from '../../foundation/settings/environment-choice';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { SYNC_FINISHED_EVENT, type SyncTableFinishedEvent, syncTableFinishedEvent } from './root-state-keys';

/**
 * The completion events of the runs: one per table as its pulled rows are written, and
 * "kavro:syncronization:finished" once every resource the latest run counts has sent its own.
 */
@Injectable({ providedIn: 'root' })
export class SyncNotifier {
  private readonly rootState = inject(RootState);
  private readonly settings = inject(APP_SETTINGS);
  private waitingFor: string[] = [];

  /** The resources the latest run counts; replaces the list of any earlier run. */
  expect(names: readonly string[]): void {
    this.waitingFor = [...names];
  }

  tableFinished(table: string): void {
    this.broadcast(syncTableFinishedEvent(table));
    const at = this.waitingFor.indexOf(table);
    if (at < 0) return;
    this.waitingFor.splice(at, 1);
    if (this.waitingFor.length === 0) this.broadcast(SYNC_FINISHED_EVENT);
  }

  private broadcast(event: typeof SYNC_FINISHED_EVENT | SyncTableFinishedEvent): void {
    if (isDebugLogging(this.settings)) console.debug(`--------- broadcast ${event}`);
    this.rootState.broadcast(event);
  }
}
