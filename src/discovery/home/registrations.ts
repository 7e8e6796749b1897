import { provideStateComponents } from '../../foundation/router/state-components';

/** The home page and the resources page. */
export const HOME_REGISTRATIONS = [
  provideStateComponents({
    HomeCtrl: () => import('./home-ctrl').then((m) => m.HomeCtrl),
    ResourcesCtrl: () => import('./resources-ctrl').then((m) => m.ResourcesCtrl),
  }),
];
