import type { NotificationRecord } from './notifications';

/** A notification has been stored for the learner. */
export const NOTIFICATION_NEW_EVENT = 'kavro:notification:new';

declare module '../../foundation/root-state/root-state-events' {
  interface RootStateEvents {
    [NOTIFICATION_NEW_EVENT]: NotificationRecord;
  }
}
