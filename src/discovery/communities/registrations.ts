/*
 * Registers the screen under its controller name and loads its code through a dynamic import when
 * it is asked for.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The communities screen. */
export const COMMUNITIES_REGISTRATIONS = [
  provideStateComponents({
    CommunitiesCtrl: () => import('./communities-ctrl').then((m) => m.CommunitiesCtrl),
  }),
];
