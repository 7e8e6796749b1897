/*
 * Maps the controller name CourseTutorialCtrl to a dynamic import that loads its class.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The course tutorial screen. */
export const COURSE_TUTORIAL_REGISTRATIONS = [
  provideStateComponents({
    CourseTutorialCtrl: () => import('./course-tutorial-ctrl').then((m) => m.CourseTutorialCtrl),
  }),
];
