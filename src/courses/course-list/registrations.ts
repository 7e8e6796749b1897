/*
 * Maps the controller name CourseListCtrl to a dynamic import that loads its class.
 */
import { provideStateComponents } from '../../foundation/router/state-components';

/** The my-courses screen. */
export const COURSE_LIST_REGISTRATIONS = [
  provideStateComponents({
    CourseListCtrl: () => import('./course-list-ctrl').then((m) => m.CourseListCtrl),
  }),
];
