import { provideStateComponents } from '../../foundation/router/state-components';

/** The career page and the career details page. */
export const CAREER_REGISTRATIONS = [
  provideStateComponents({
    CareerCtrl: () => import('./career-ctrl').then((m) => m.CareerCtrl),
    CareerDetailsCtrl: () => import('./career-details-ctrl').then((m) => m.CareerDetailsCtrl),
  }),
];
