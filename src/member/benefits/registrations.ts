import { provideTemplates } from '../../foundation/templates/template-cache';

/** The benefits sign-up views, opened by their layout paths. */
export const BENEFITS_REGISTRATIONS = [
  provideTemplates({
    'templates/benefits/views/benefits-sing-up': () =>
      import('./benefits-sing-up-view').then((m) => m.AppBenefitsSingUpView),
    'templates/benefits/views/benefits-confirm': () =>
      import('./benefits-confirm-view').then((m) => m.AppBenefitsConfirmView),
  }),
];
