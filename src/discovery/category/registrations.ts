import { provideStateComponents } from '../../foundation/router/state-components';

/** The category screen, also in its partner variant. */
export const CATEGORY_REGISTRATIONS = [
  provideStateComponents({
    CategoryCtrl: () => import('./category-ctrl').then((m) => m.CategoryCtrl),
  }),
];
