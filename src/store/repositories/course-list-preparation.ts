import { InjectionToken } from '@angular/core';

import type { CourseSummary } from '../content/content-documents';

/**
 * Prepares the edition's course list in place each time it is loaded (MBA membership, enrolled
 * learner counts, info tags). The courses feature provides it.
 */
export interface CourseListPreparation {
  prepareCoursesData(courses: CourseSummary[]): Promise<unknown>;
}

export const COURSE_LIST_PREPARATION = new InjectionToken<CourseListPreparation>('COURSE_LIST_PREPARATION');

/** Cache key of the prepared course list. */
export const COURSES_CACHE_KEY = 'courses';
