import { InjectionToken } from '@angular/core';

import type { CourseCardProduct, EventOriginParams } from './course-card-product';

/**
 * What a tap on a card of a grid opens: a career's page for a career, the course otherwise. The
 * catalogue knows how (offline courses, enrolment, the product's analytics); the kit only asks.
 */
export interface CourseCardOpener {
  /** Resolves once the product's page is open, or false when it did not open. */
  open(course: CourseCardProduct, eventOrigin: EventOriginParams): Promise<unknown>;
}

export const COURSE_CARD_OPENER = new InjectionToken<CourseCardOpener>('COURSE_CARD_OPENER');
