/*
 * Ties two template paths and three controller names to functions that import their modules on
 * demand. Both maps end up as providers in one array, and their keys are lookup strings that must
 * match what a requester asks for.
 */
import { provideStateComponents } from '../../foundation/router/state-components';
import { provideTemplates } from '../../foundation/templates/template-cache';

/** The benefits club's pages, each fetched on its state's first entry, and its form views. */
export const BENEFITS_REGISTRATIONS = [
  provideTemplates({
    'templates/benefits/views/benefits-sing-up': () =>
      import('./benefits-sing-up-view').then((m) => m.AppBenefitsSingUpView),
    'templates/benefits/views/benefits-confirm': () =>
      import('./benefits-confirm-view').then((m) => m.AppBenefitsConfirmView),
  }),
  provideStateComponents({
    // `then` takes the class off the loaded module by its export name.
    BenefitsIntroCtrl: () => import('./benefits-intro-ctrl').then((m) => m.BenefitsIntroCtrl),
    BenefitsSingUpCtrl: () => import('./benefits-sing-up-ctrl').then((m) => m.BenefitsSingUpCtrl),
    BenefitsConfirmCtrl: () => import('./benefits-confirm-ctrl').then((m) => m.BenefitsConfirmCtrl),
  }),
];
