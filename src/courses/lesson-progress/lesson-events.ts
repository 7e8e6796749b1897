import { Injectable, inject } from '@angular/core';

import type {
  CourseLessonRecord,
  CourseModuleRecord,
  CourseRecord,
} from '../../store/repositories/content-records';
import { CoursesService } from '../catalogue/courses-service';
import {
  type EventProduct,
  type OriginParams,
  ProductsEventsService,
} from '../products/products-events-service';

/** The analytics record of every event of a lesson. */
export function lessonEventPayload(
  course: CourseRecord,
  module: CourseModuleRecord | undefined,
  lesson: CourseLessonRecord | undefined,
): Record<string, unknown> {
  return {
    eventLabel: [course.title, module?.title, lesson?.title].join(' > '),
    courseId: course.source_id,
    courseName: course.title,
    moduleName: module?.title,
    moduleId: module?.source_id,
    lessonName: lesson?.title,
    lessonId: lesson?.source_id,
  };
}

/**
 * The product events of a lesson's start and finish, sent with the catalogue's record of the
 * course. They run alongside the lesson and never fail: a failed lookup is logged.
 */
@Injectable({ providedIn: 'root' })
export class LessonProductEvents {
  private readonly catalogue = inject(CoursesService);
  private readonly events = inject(ProductsEventsService);

  started(course: Pick<CourseRecord, 'slug'>, payload: OriginParams): Promise<void> {
    return this.send(course, (product) => this.events.trackProductActivityStartedEvent(product, payload));
  }

  finished(course: Pick<CourseRecord, 'slug'>, payload: OriginParams): Promise<void> {
    return this.send(course, (product) => this.events.trackProductActivityFinishedEvent(product, payload));
  }

  private async send(
    course: Pick<CourseRecord, 'slug'>,
    track: (product: EventProduct) => void,
  ): Promise<void> {
    try {
      const product = await this.catalogue.getCourseBySlug(course.slug, false);
      if (product) track(product as never);
    } catch (failure) {
      console.error(failure);
    }
  }
}
