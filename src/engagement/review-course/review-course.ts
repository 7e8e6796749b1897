/*
 * Offers a menu item that opens an external review form once a course is finished. getConfig tests
 * the feature switch and the course's progress, and its action closes the popover and calls show.
 * show tests the switch again, then needs an origin, a course and a loaded profile before it
 * records the click and opens the form with the course title and user id.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { linkOpener } from '../../foundation/links/link-opener';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { UrlUtils } from '../../foundation/url-utils/url-utils';
import { ProfileStore } from '../../store/profile/profile-store';
import {
  type FeedbackContext,
  type FeedbackCourse,
  type FeedbackMenuItem,
  formAddress,
} from '../report-error/feedback-form';
import { MISSING_COURSE_LOG, MISSING_ORIGIN_LOG, PROFILE_FAILURE_LOG } from '../report-error/report-error';

export const REVIEW_PROFILE_FAILURE_REPORT = 'Error trying to loading profile at review-course form.';

/** Opens the outside review form of a completed course. */
@Injectable({ providedIn: 'root' })
export class ReviewCourse {
  private readonly settings = inject(APP_SETTINGS);
  private readonly profiles = inject(ProfileStore);
  private readonly analytics = inject(AnalyticsSender);
  private readonly translate = inject(TranslateService);
  private readonly urlUtils = inject(UrlUtils);
  private readonly links = inject(linkOpener);

  isActive(): boolean {
    return this.settings.app.features.review_course?.active === true;
  }

  /**
   * Progress may be a number or a numeric text: '100' passes, 99.5 does not, and text that is no
   * number becomes NaN, which fails the comparison.
   */
  isActiveAndCourseCompleted(course: FeedbackCourse | null | undefined): boolean {
    const done = course?.percent_done;
    if (done === undefined || done === null || done === '') return false;
    return this.isActive() && Number(done) >= 100;
  }

  async getConfig(origin: string, context: FeedbackContext): Promise<FeedbackMenuItem | undefined> {
    if (!this.isActiveAndCourseCompleted(context.course)) return undefined;
    return {
      label: (await firstValueFrom(this.translate.get('exams.review_course'))) as string,
      class: 'border-up',
      action: async () => {
        await context.popover?.hide();
        // The course is read from the context at the tap, not when the item was built.
        await this.show(origin, context.course);
      },
    };
  }

  async show(origin: string | undefined, course: FeedbackCourse | null | undefined): Promise<void> {
    // Checks the switch only, not the progress; a direct caller has to ask
    // isActiveAndCourseCompleted itself if completion matters.
    if (!this.isActive()) return;
    if (!origin) {
      console.error(MISSING_ORIGIN_LOG);
      return;
    }
    if (!course) {
      console.error(MISSING_COURSE_LOG);
      return;
    }
    let profile: Record<string, unknown>;
    try {
      // A rejected load is logged and reported here, so the caller's promise still resolves, with
      // no click event and no form.
      profile = await this.profiles.get();
    } catch (failure) {
      console.error(PROFILE_FAILURE_LOG, failure);
      this.analytics.trackException(REVIEW_PROFILE_FAILURE_REPORT, failure);
      return;
    }
    this.analytics.trackEvent('ReviewCourseButtonClicked', { EventOrigin: origin });
    const form = this.settings.app.features.review_course;
    // The cast keeps each row a pair of id and value; rows without a configured id or with an
    // empty value are then dropped, and the rest become text.
    const fields = (
      [
        [form.course_field, course.title],
        [form.user_id_field, profile['id']],
      ] as [string, unknown][]
    )
      .filter(([id, value]) => Boolean(id) && value !== undefined && value !== null && value !== '')
      .map(([id, value]) => [id, String(value)] as [string, string]);
    this.links.openExternalLink(
      formAddress(form.url, fields, (record) => this.urlUtils.serializeObjToUrlParams(record)),
    );
  }
}
