/*
 * Ties the name `AreasOfInterestCtrl` to a loader, so the page's code is imported when that loader
 * is called.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The areas-of-interest page. */
export const AREAS_OF_INTEREST_REGISTRATIONS = [
  provideStateComponents({
    AreasOfInterestCtrl: () => import('./areas-of-interest-ctrl').then((m) => m.AreasOfInterestCtrl),
  }),
];
