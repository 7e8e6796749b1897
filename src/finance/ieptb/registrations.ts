/*
 * Maps the page's name to a dynamic import, so its code loads separately.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The protest-registry lookup page. */
export const IEPTB_REGISTRATIONS = [
  provideStateComponents({
    IeptbCtrl: () => import('./ieptb-ctrl').then((m) => m.IeptbCtrl),
  }),
];
