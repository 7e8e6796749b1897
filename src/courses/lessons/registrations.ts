import { provideTemplates } from '../../foundation/templates/template-cache';

/** The lesson player's layouts opened by path. */
export const LESSONS_REGISTRATIONS = [
  provideTemplates({
    'templates/lessons/next-content': () => import('./next-content').then((m) => m.nextContent),
  }),
];
