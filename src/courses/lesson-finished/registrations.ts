import { provideStateComponents } from '../../foundation/router/state-components';

/** The pages after a finished lesson (also a visitor's, opened from an outside link) and after a finished module. */
export const LESSON_FINISHED_REGISTRATIONS = [
  provideStateComponents({
    ModuleFinishedCtrl: () => import('./module-finished-ctrl').then((m) => m.ModuleFinishedCtrl),
    FinishedLessonsCtrl: () => import('./finished-lessons-ctrl').then((m) => m.FinishedLessonsCtrl),
    FinishedLessonsExternalLinkCtrl: () =>
      import('./finished-lessons-external-link-ctrl').then((m) => m.FinishedLessonsExternalLinkCtrl),
  }),
];
