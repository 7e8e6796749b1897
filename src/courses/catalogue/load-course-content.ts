import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { PopupService } from '../../ui_kit/popups/popup-service';
import { LoadingOverlay } from '../../foundation/loading/loading-overlay';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import {
  CONTENT_UNAVAILABLE_STATE,
  COURSES_STATE,
  LOAD_COURSE_RESOLVER_REPORT,
} from '../../store/repositories/constants';
import type { CourseRecord } from '../../store/repositories/content-records';
import { ContentRepository } from '../../store/repositories/content-repository';
import { LOAD_COURSE_FAILURE_MOVE } from './load-course-failure-move';

export const LOADING_COURSE_TITLE_KEY = 'errors.loading_course.title';
export const LOADING_COURSE_BODY_KEY = 'errors.loading_course.body';

/**
 * Loads the course a course or lesson state opens, under the loading overlay. A course that
 * cannot be loaded is reported, the learner is told so and is sent to the course list, or to the
 * content-unavailable screen when offline; the promise rejects, so the state is not entered.
 */
@Injectable({ providedIn: 'root' })
export class LoadCourseContent {
  private readonly contentRepository = inject(ContentRepository);
  private readonly analytics = inject(AnalyticsSender);
  private readonly device = inject(device);
  private readonly overlay = inject(LoadingOverlay);
  private readonly popups = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly failureMove = inject(LOAD_COURSE_FAILURE_MOVE, { optional: true });

  getCourseBySlug(slug: string): Promise<CourseRecord> {
    return this.load(() => this.contentRepository.getCourseBySlug(slug));
  }

  getMbaCourseBySlug(slug: string): Promise<CourseRecord> {
    return this.load(() => this.contentRepository.getMbaCourseBySlug(slug));
  }

  private async load(read: () => Promise<CourseRecord>): Promise<CourseRecord> {
    const overlay = this.overlay.show();
    try {
      return await read();
    } catch (error) {
      this.analytics.trackException(LOAD_COURSE_RESOLVER_REPORT, error);
      void this.tellTheLearner();
      this.leave(this.device.isOffline() ? CONTENT_UNAVAILABLE_STATE : COURSES_STATE);
      throw error;
    } finally {
      void this.overlay.hide(overlay);
    }
  }

  /** The alert does not hold up the move: the learner reads it on the screen left for. */
  private async tellTheLearner(): Promise<void> {
    try {
      const texts = await firstValueFrom(
        this.translate.get([LOADING_COURSE_TITLE_KEY, LOADING_COURSE_BODY_KEY]),
      );
      await this.popups.alert({
        title: texts[LOADING_COURSE_TITLE_KEY],
        template: texts[LOADING_COURSE_BODY_KEY],
      });
    } catch (failure) {
      console.error('The course loading alert could not be shown', failure);
    }
  }

  private leave(stateName: string): void {
    if (!this.failureMove) return;
    Promise.resolve()
      .then(() => this.failureMove?.go(stateName))
      .catch((error: unknown) =>
        console.error(`Moving to ${stateName} after a failed course load failed`, error),
      );
  }
}
