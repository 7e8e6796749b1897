import { InjectionToken } from '@angular/core';

import type { CourseCardProduct, EventOriginParams } from './course-card-product';

/**
 * Where a course card reports that it was shown: once when it is built (`seen` false) and once
 * when it first comes into view (`seen` true). The catalogue decides which products count.
 */
export interface CourseCardImpressions {
  impression(course: CourseCardProduct, eventOrigin: EventOriginParams, seen: boolean): void;
}

export const COURSE_CARD_IMPRESSIONS = new InjectionToken<CourseCardImpressions>('COURSE_CARD_IMPRESSIONS');
