import { Injector, inject } from '@angular/core';

import { provideStateComponents } from '../../foundation/router/state-components';
import {
  COURSE_CARD_OPENER,
  type CourseCardOpener,
} from '../../ui_kit/molecules/course-card/course-card-opener';

/**
 * The career page and the career details page, and what a tap on a grid's card opens (a career's
 * page or the course), whose code comes with the first tap.
 */
export const CAREER_REGISTRATIONS = [
  provideStateComponents({
    CareerCtrl: () => import('./career-ctrl').then((m) => m.CareerCtrl),
    CareerDetailsCtrl: () => import('./career-details-ctrl').then((m) => m.CareerDetailsCtrl),
  }),
  {
    provide: COURSE_CARD_OPENER,
    useFactory: (): CourseCardOpener => {
      const injector = inject(Injector);
      return {
        open: async (course, origin) =>
          injector.get((await import('./product-card-opener')).ProductCardOpener).open(course, origin),
      };
    },
  },
];
