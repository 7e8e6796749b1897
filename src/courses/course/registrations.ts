import { provideStateComponents } from '../../foundation/router/state-components';

/** The course page and the course details page, one controller for both. */
export const COURSE_REGISTRATIONS = [
  provideStateComponents({
    CourseCtrl: () => import('./course-ctrl').then((m) => m.CourseCtrl),
  }),
];
