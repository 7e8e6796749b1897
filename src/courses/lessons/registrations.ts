import { provideStateComponents } from '../../foundation/router/state-components';
import { provideTemplates } from '../../foundation/templates/template-cache';

/** The lesson player (for signed-in learners and for visitors), and the layouts it opens by path. */
export const LESSONS_REGISTRATIONS = [
  provideTemplates({
    'templates/lessons/next-content': () => import('./next-content').then((m) => m.nextContent),
  }),
  provideStateComponents({
    LessonsCtrl: () => import('./lessons-ctrl').then((m) => m.LessonsCtrl),
    LessonsExternalLinkCtrl: () =>
      import('./lessons-external-link-ctrl').then((m) => m.LessonsExternalLinkCtrl),
  }),
];
