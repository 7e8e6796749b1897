import { provideStateComponents } from '../../foundation/router/state-components';

/** The discover screen, also in its partner variant. */
export const DISCOVER_REGISTRATIONS = [
  provideStateComponents({
    DiscoverCtrl: () => import('./discover-ctrl').then((m) => m.DiscoverCtrl),
  }),
];
