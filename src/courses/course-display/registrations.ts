/*
 * Connects the course cards' impression token to the products' event service: the provider's
 * factory returns an object whose single function forwards the course, the origin and the seen
 * flag unchanged.
 */
import { type Provider, inject } from '@angular/core';

import {
  COURSE_CARD_IMPRESSIONS,
  type CourseCardImpressions,
} from '../../ui_kit/molecules/course-card/course-card-impressions';
import { ProductsEventsService } from '../products/products-events-service';

/** The course cards' impressions go out as the catalogue's product events. */
export const COURSE_DISPLAY_REGISTRATIONS: Provider[] = [
  {
    provide: COURSE_CARD_IMPRESSIONS,
    // `inject` has to run here, while the factory has an injection context; inside `impression`,
    // called later by a card, it would throw.
    useFactory: (): CourseCardImpressions => {
      const events = inject(ProductsEventsService);
      return {
        impression: (course, eventOrigin, seen) =>
          events.trackProductImpressionEvent(course, eventOrigin, seen),
      };
    },
  },
];
