import type { HttpErrorResponse } from '@angular/common/http';

/** Every resource the latest run counts has sent its own table's event. */
export const SYNC_FINISHED_EVENT = 'kavro:syncronization:finished';
/** Followed by a table name: that table's pulled rows are written. */
export const SYNC_TABLE_FINISHED_EVENT_PREFIX = 'kavro:syncronization:finished_';
export const SYNC_FAILED_EVENT = 'kavro:syncronization:failed';
export const API_AUTHORIZATION_FAILED_EVENT = 'kavro:apiAuthorization:failed';

/** "kavro:syncronization:finished_rankings" and the like: one table's pulled rows are written. */
export type SyncTableFinishedEvent = `${typeof SYNC_TABLE_FINISHED_EVENT_PREFIX}${string}`;

export function syncTableFinishedEvent(table: string): SyncTableFinishedEvent {
  return `${SYNC_TABLE_FINISHED_EVENT_PREFIX}${table}`;
}

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [SYNC_FINISHED_EVENT]: undefined;
    [event: SyncTableFinishedEvent]: undefined;
    /** The failure of a resource's pull. */
    [SYNC_FAILED_EVENT]: unknown;
    /** The API's 401 reply to a pull. */
    [API_AUTHORIZATION_FAILED_EVENT]: HttpErrorResponse;
  }
}
