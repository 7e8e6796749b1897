import { provideStateComponents } from '../../foundation/router/state-components';

/** The extra contents list, the article page and the tip page. */
export const EXTRA_CONTENTS_REGISTRATIONS = [
  provideStateComponents({
    ExtraContentCtrl: () => import('./extra-content-ctrl').then((m) => m.ExtraContentCtrl),
    BlogCtrl: () => import('./blog-ctrl').then((m) => m.BlogCtrl),
    TipsCtrl: () => import('./tips-ctrl').then((m) => m.TipsCtrl),
  }),
];
