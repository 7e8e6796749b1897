import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { BackButtonBehavior } from '../../foundation/back-navigation/back-button-behavior';
import { device } from '../../foundation/device/device';
import type { TableRow } from '../../store/schema/table-schema';
import { Courses } from '../../store/tables/courses';
import { defaultToastr } from '../../ui_kit/popups/default-toastr';
import { CoursesService } from '../catalogue/courses-service';
import {
  NO_CONNECTION_MESSAGE,
  ProductsSubscriptionService,
} from '../products/products-subscription-service';
import { liveEnrolmentRows } from './course-page-data';

export const FORCE_SUBSCRIPTION_FAILURE = 'Error on force subscription at abstract course controller.';

/** A course as these actions read it. */
export interface CourseRef {
  readonly slug?: string;
  readonly source_id?: unknown;
}

/**
 * The course actions that the course page, the lesson player, the home page and the my-courses
 * list share.
 */
@Injectable({ providedIn: 'root' })
export class AbstractCourseCtrl {
  private readonly coursesService = inject(CoursesService);
  private readonly subscriptions = inject(ProductsSubscriptionService);
  private readonly courses = inject(Courses);
  private readonly device = inject(device);
  private readonly analytics = inject(AnalyticsSender);
  private readonly toasts = inject(defaultToastr);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(BackButtonBehavior);

  /** Enrols the learner in the course as the full catalogue holds it (career-only ones included). */
  async startCourse(
    course: CourseRef,
    recommendationInfo?: unknown,
    referrerTrailId?: unknown,
  ): Promise<void> {
    const found = await this.coursesService.getCourseBySlug(String(course.slug), false);
    if (!found) throw new Error(`No course of the catalogue has the slug "${course.slug}"`);
    await this.subscriptions.subscribe(found, recommendationInfo, referrerTrailId);
  }

  /**
   * Makes sure the learner has an enrolment row for the course, storing one for upload when
   * there is none; offline nothing is stored and the learner is told so.
   */
  async forceSubscription(course: CourseRef): Promise<TableRow[] | undefined> {
    if (this.device.isOffline()) {
      const text = await firstValueFrom(this.translate.get(NO_CONNECTION_MESSAGE));
      this.toasts.error(String(text));
      return undefined;
    }
    try {
      const rows = liveEnrolmentRows(await this.courses.get({ course_id: String(course.source_id) }));
      if (rows.length > 0) return rows;
      return await this.courses.put({
        course_id: String(course.source_id),
        slug: course.slug,
        subscribed: true,
        score: 0,
        percent_done: 0,
      });
    } catch (failure) {
      console.error(FORCE_SUBSCRIPTION_FAILURE, failure);
      this.analytics.trackException(FORCE_SUBSCRIPTION_FAILURE, failure);
      return undefined;
    }
  }

  goBack(): Promise<void> {
    return this.backButton.goBack();
  }
}
