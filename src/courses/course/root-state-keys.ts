/** A list of downloads that the course page empties each time it is built. */
export const COURSE_DOWNLOADS_FIELD = 'downloads';
/** The connection is lost: the course page heeds it here as it heeds the window's own event. */
export const OFFLINE_EVENT = 'offline';

declare module '../../foundation/root-state/root-state-fields' {
  interface RootStateFields {
    /** No reader looks into the entries yet, so they have no type of their own. */
    [COURSE_DOWNLOADS_FIELD]: unknown[];
  }
}

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [OFFLINE_EVENT]: undefined;
  }
}
