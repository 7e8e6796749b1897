import { provideTemplates } from '../../foundation/templates/template-cache';

/** The MBA programme's confirm view, opened by its layout path. */
export const MBA_REGISTRATIONS = [
  provideTemplates({
    'templates/mba/views/mba-confirm': () => import('./mba-confirm-view').then((m) => m.AppMbaConfirmView),
  }),
];
