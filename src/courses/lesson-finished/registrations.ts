import { provideStateComponents } from '../../foundation/router/state-components';

/** The page after a finished lesson. */
export const LESSON_FINISHED_REGISTRATIONS = [
  provideStateComponents({
    FinishedLessonsCtrl: () => import('./finished-lessons-ctrl').then((m) => m.FinishedLessonsCtrl),
  }),
];
