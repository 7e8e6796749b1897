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
   * there is none; offline nothing is stored and the learner is told so. An enrolment already on
   * the device is enough offline too: a learner studying a stored course is not told of a
   * connection that nothing needs.
   */
  async forceSubscription(course: CourseRef): Promise<TableRow[] | undefined> {
    const courseId = String(course.source_id);
    try {
      const rows = liveEnrolmentRows(await this.courses.get({ course_id: courseId }));
      if (rows.length > 0) return rows;
      if (this.device.isOffline()) {
        const text = await firstValueFrom(this.translate.get(NO_CONNECTION_MESSAGE));
        this.toasts.error(String(text));
        return undefined;
      }
      let found: TableRow[] = [];
      const written = await this.courses.readAndPut([{ course_id: courseId }], (current) => {
        found = liveEnrolmentRows(current);
        if (found.length > 0) return [];
        const fields = {
          course_id: courseId,
          slug: course.slug,
          subscribed: true,
          score: 0,
          percent_done: 0,
        };
        // A cancelled enrolment still waiting for its deletion is taken back: the lesson records
        // read the course's first row, and a second one beside it would leave them on the row
        // about to be deleted.
        const cancelled = current[0];
        return [cancelled ? Object.assign(cancelled, fields, { delete: false }) : fields];
      });
      return found.length > 0 ? found : written;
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
