/*
 * Ties the name TakeDoubtsCtrl to a dynamic import, which runs only when called.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The take-doubts page. */
export const TAKE_DOUBTS_REGISTRATIONS = [
  provideStateComponents({
    TakeDoubtsCtrl: () => import('./take-doubts-ctrl').then((m) => m.TakeDoubtsCtrl),
  }),
];
