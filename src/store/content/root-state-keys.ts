import type { SyncFinished, SyncProgress } from './content-database';
import type { LoadProgress } from './pouch-db-provider';

/** Broadcasts of the document store on the shared root state. */
export const POUCHDB_SYNC_PROGRESS_EVENT = 'kavro:pouchdb:syncronization:progress';
export const POUCHDB_SYNC_FINISHING_EVENT = 'kavro:pouchdb:syncronization:finishing';
export const POUCHDB_SYNC_FINISHED_EVENT = 'kavro:pouchdb:syncronization:finished';
export const POUCHDB_LOAD_PROGRESS_EVENT = 'kavro:pouchdb:load:progress';
export const DOWNLOAD_CANCEL_EVENT = 'kavro:download:cancel';

/** What a content database object broadcasts through its context. */
export type ContentDatabaseEvent =
  | typeof POUCHDB_SYNC_PROGRESS_EVENT
  | typeof POUCHDB_SYNC_FINISHING_EVENT
  | typeof POUCHDB_SYNC_FINISHED_EVENT
  | typeof DOWNLOAD_CANCEL_EVENT;

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [POUCHDB_SYNC_PROGRESS_EVENT]: SyncProgress;
    [POUCHDB_SYNC_FINISHING_EVENT]: SyncFinished;
    [POUCHDB_SYNC_FINISHED_EVENT]: SyncFinished;
    /** Relayed from a page event, with its fields as the page sent them. */
    [POUCHDB_LOAD_PROGRESS_EVENT]: Partial<LoadProgress>;
    [DOWNLOAD_CANCEL_EVENT]: undefined;
  }
}
