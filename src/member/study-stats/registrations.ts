/*
 * Registers the statistics page by name and loads its module on demand.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The study statistics page. */
export const STUDY_STATS_REGISTRATIONS = [
  provideStateComponents({
    ProfileCtrl: () => import('./profile-ctrl').then((m) => m.ProfileCtrl),
  }),
];
