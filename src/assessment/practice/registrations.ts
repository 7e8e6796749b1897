import { provideStateComponents } from '../../foundation/router/state-components';

/** The practice's run and finished pages. */
export const PRACTICE_REGISTRATIONS = [
  provideStateComponents({
    PracticesCtrl: () => import('./practices-ctrl').then((m) => m.PracticesCtrl),
  }),
];
