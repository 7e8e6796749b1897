/** A content of the lesson player is finished. */
export const CONTENT_FINISHED_EVENT = 'kavro:content:finished';

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [CONTENT_FINISHED_EVENT]: undefined;
  }
}
