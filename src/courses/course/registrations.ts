import { provideStateComponents } from '../../foundation/router/state-components';

/** The course page, its details page and its library list, one controller for all. */
export const COURSE_REGISTRATIONS = [
  provideStateComponents({
    CourseCtrl: () => import('./course-ctrl').then((m) => m.CourseCtrl),
  }),
];
