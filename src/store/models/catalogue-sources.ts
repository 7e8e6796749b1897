import { InjectionToken } from '@angular/core';

import type { Course } from './course';
import type { UserCounts } from './enrolment-row';

/** The course lists the catalogue shows: enabled courses, those kept for careers on request. */
export interface CourseCatalogue {
  getCourses(excludeTrailOnly?: boolean): Promise<Course[]>;
}

/** The enrolled-learner counts kept on the device. */
export interface EnrolmentCounts {
  getStoredSubscriptionsCount(): UserCounts;
}

/** Provided by the courses feature; the career and category models read through them. */
export const COURSE_CATALOGUE = new InjectionToken<CourseCatalogue>('COURSE_CATALOGUE');
export const ENROLMENT_COUNTS = new InjectionToken<EnrolmentCounts>('ENROLMENT_COUNTS');
