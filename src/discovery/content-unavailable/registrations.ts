/*
 * Hands provideStateComponents a loader that imports the ContentUnavailableCtrl module only when
 * the loader is called.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The content-unavailable screen. */
export const CONTENT_UNAVAILABLE_REGISTRATIONS = [
  provideStateComponents({
    ContentUnavailableCtrl: () => import('./content-unavailable-ctrl').then((m) => m.ContentUnavailableCtrl),
  }),
];
