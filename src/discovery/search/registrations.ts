/*
 * Maps the name SearchCtrl to a dynamic import that loads the search page.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The course search page. */
export const SEARCH_REGISTRATIONS = [
  provideStateComponents({
    SearchCtrl: () => import('./search-ctrl').then((m) => m.SearchCtrl),
  }),
];
