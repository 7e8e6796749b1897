import { COURSE_CATALOGUE, ENROLMENT_COUNTS } from '../../store/models/catalogue-sources';
import { COURSE_LIST_PREPARATION } from '../../store/repositories/course-list-preparation';
import { CourseUtils } from './course-utils';
import { CoursesService } from './courses-service';
import { SubscriptionsCountRegister } from './subscriptions-count-register';

/** What the store's repositories and models read of the catalogue. */
export const CATALOGUE_REGISTRATIONS = [
  { provide: COURSE_LIST_PREPARATION, useExisting: CourseUtils },
  { provide: COURSE_CATALOGUE, useExisting: CoursesService },
  { provide: ENROLMENT_COUNTS, useExisting: SubscriptionsCountRegister },
];
