/*
 * Registers the medals page with a loader that imports its component dynamically.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The medals page. */
export const MEDALS_REGISTRATIONS = [
  provideStateComponents({
    MedalsCtrl: () => import('./medals-ctrl').then((m) => m.MedalsCtrl),
  }),
];
