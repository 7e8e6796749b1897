/*
 * Ties the name `NotificationCtrl` to a dynamic import, spread into a flat provider list.
 */
import type { Provider } from '@angular/core';

import { provideStateComponents } from '../../foundation/router/state-components';

/** The notifications page. */
export const NOTIFICATIONS_REGISTRATIONS: Provider[] = [
  ...provideStateComponents({
    NotificationCtrl: () => import('./notification-ctrl').then((m) => m.NotificationCtrl),
  }),
];
