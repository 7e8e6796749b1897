import { Injector, inject } from '@angular/core';

import {
  COURSE_CATALOGUE,
  type CourseCatalogue,
  ENROLMENT_COUNTS,
} from '../../store/models/catalogue-sources';
import { COURSE_LIST_PREPARATION } from '../../store/repositories/course-list-preparation';
import { CourseUtils } from './course-utils';
import { SubscriptionsCountRegister } from './subscriptions-count-register';

/** The catalogue's service is fetched with the first list a screen asks for, not at start. */
function lazyCourseCatalogue(): CourseCatalogue {
  const injector = inject(Injector);
  return {
    getCourses: async (excludeTrailOnly) => {
      const { CoursesService } = await import('./courses-service');
      return injector.get(CoursesService).getCourses(excludeTrailOnly);
    },
  };
}

/** What the store's repositories and models read of the catalogue. */
export const CATALOGUE_REGISTRATIONS = [
  { provide: COURSE_LIST_PREPARATION, useExisting: CourseUtils },
  { provide: COURSE_CATALOGUE, useFactory: lazyCourseCatalogue },
  { provide: ENROLMENT_COUNTS, useExisting: SubscriptionsCountRegister },
];
