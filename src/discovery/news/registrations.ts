/*
 * Ties the name `NewsListCtrl` to a dynamic import, run when the loader is called.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The news list page. */
export const NEWS_REGISTRATIONS = [
  provideStateComponents({
    NewsListCtrl: () => import('./news-list-ctrl').then((m) => m.NewsListCtrl),
  }),
];
