/*
 * Registers one controller name with a function that imports its module on demand.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The newsletter preferences page. */
export const MANAGE_NOTIFICATION_REGISTRATIONS = [
  provideStateComponents({
    ManageNotificationCtrl: () => import('./manage-notification-ctrl').then((m) => m.ManageNotificationCtrl),
  }),
];
