/*
 * Ties string keys to lazy loaders for the MBA pages and form views. Each `import()` runs only
 * when its loader is called, and `then` picks the component class out of the loaded module.
 * Renaming an exported class means changing its loader here, while the key can stay.
 */
import { provideStateComponents } from '../../foundation/router/state-components';
import { provideTemplates } from '../../foundation/templates/template-cache';

/** The MBA programme's pages, each fetched on its state's first entry, and its form views. */
export const MBA_REGISTRATIONS = [
  provideTemplates({
    'templates/mba/views/mba-sing-up': () => import('./mba-sing-up-view').then((m) => m.AppMbaSingUpView),
    'templates/mba/views/mba-confirm': () => import('./mba-confirm-view').then((m) => m.AppMbaConfirmView),
  }),
  provideStateComponents({
    MbaIntroController: () => import('./mba-intro-controller').then((m) => m.MbaIntroController),
    MbaSingUpCtrl: () => import('./mba-sing-up-ctrl').then((m) => m.MbaSingUpCtrl),
    MbaConfirmCtrl: () => import('./mba-confirm-ctrl').then((m) => m.MbaConfirmCtrl),
    MbaDetailsCtrl: () => import('./mba-details-ctrl').then((m) => m.MbaDetailsCtrl),
    MbaAdvertisementController: () =>
      import('./mba-advertisement-controller').then((m) => m.MbaAdvertisementController),
  }),
];
