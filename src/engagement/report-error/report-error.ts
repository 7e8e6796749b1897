/*
 * Opens an external error-report form whose address carries the course, module, lesson, user and
 * device values the app has at hand. getConfig wraps show in a menu item; show checks its inputs,
 * loads the profile, records the click, lets fieldsOf collect pairs of field id and value, and
 * hands them to formAddress. The settings decide both whether the menu item exists and which field
 * ids are sent. A missing origin, a missing course or a failed profile load ends show with a log
 * and no form.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { device } from '../../foundation/device/device';
import { linkOpener } from '../../foundation/links/link-opener';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { UrlUtils } from '../../foundation/url-utils/url-utils';
import { ProfileStore } from '../../store/profile/profile-store';
import { type FeedbackContext, type FeedbackMenuItem, formAddress, positionOf } from './feedback-form';

/**
 * Also logged by the course review, so a change of wording shows in both places.
 */
export const MISSING_ORIGIN_LOG = 'The eventOrigin parameter is required.';
export const MISSING_COURSE_LOG = 'The Course parameter is required.';
export const PROFILE_FAILURE_REPORT = 'Error trying to loading profile at report-error popover.';
export const PROFILE_FAILURE_LOG = 'Error trying to loading profile. ';

/** Opens the outside error-report form, filled with what the app knows of the page. */
@Injectable({ providedIn: 'root' })
export class ReportError {
  private readonly settings = inject(APP_SETTINGS);
  private readonly profiles = inject(ProfileStore);
  private readonly analytics = inject(AnalyticsSender);
  private readonly translate = inject(TranslateService);
  private readonly urlUtils = inject(UrlUtils);
  private readonly links = inject(linkOpener);
  private readonly device = inject(device);

  isActive(): boolean {
    // Only a literal true switches the entry on; a missing feature block or a text such as 'true'
    // leaves it off.
    return this.settings.app.features.report_error?.active === true;
  }

  /**
   * The label is translated once, when the item is built, so a later language change does not
   * reach it.
   */
  async getConfig(origin: string, context: FeedbackContext): Promise<FeedbackMenuItem | undefined> {
    if (!this.isActive()) return undefined;
    return {
      label: await this.text('report_error.report_issue'),
      class: 'border-up',
      action: async () => {
        // Waits for the popover to close before show starts; without a popover the await passes
        // straight on.
        await context.popover?.hide();
        await this.show(origin, context);
      },
    };
  }

  async show(origin: string | undefined, context: FeedbackContext): Promise<void> {
    if (!origin) {
      console.error(MISSING_ORIGIN_LOG);
      return;
    }
    const course = context.course;
    if (!course) {
      console.error(MISSING_COURSE_LOG);
      return;
    }
    let profile: Record<string, unknown>;
    try {
      // Loaded before the click is tracked, so a failed load leaves an exception in analytics but
      // no click event.
      profile = await this.profiles.get();
    } catch (failure) {
      this.analytics.trackException(PROFILE_FAILURE_REPORT, failure);
      console.error(PROFILE_FAILURE_LOG, failure);
      return;
    }
    this.analytics.trackEvent('ReportErrorButtonClicked', { EventOrigin: origin });
    const fields = await this.fieldsOf(context, profile);
    const form = this.settings.app.features.report_error;
    this.links.openExternalLink(
      formAddress(form.url, fields, (record) => this.urlUtils.serializeObjToUrlParams(record)),
    );
  }

  /** The form's fields in order; each goes only when its id is configured and it has a value. */
  async fieldsOf(context: FeedbackContext, profile: Record<string, unknown>): Promise<[string, string][]> {
    const form = this.settings.app.features.report_error;
    const { course, module, lesson } = context;
    const fields: [string, unknown][] = [[form.course_field, course?.title]];
    // Null means no position. The test below compares with null, not truthiness, so a position of
    // 0 would still count.
    const modulePosition = module ? positionOf(course?.modules, module) : null;
    if (module && modulePosition !== null) {
      fields.push([
        form.module_field,
        await this.text('report_error.module_title', { ORDER: modulePosition, TITLE: module.title ?? '' }),
      ]);
    }
    // A lesson is looked up only inside a given module, but that module need not be found in the
    // course.
    const lessonPosition = module && lesson ? positionOf(module.lessons, lesson) : null;
    if (lesson && lessonPosition !== null) {
      fields.push([
        form.lesson_field,
        await this.text('report_error.lesson_title', { ORDER: lessonPosition, TITLE: lesson.title ?? '' }),
      ]);
    }
    fields.push(
      [form.user_id_field, profile['id']],
      [form.app_version_field, this.settings.platform.version],
      [form.platform_name_field, this.device.getPlatformName()],
      [form.os_version_field, this.device.getOSVersion() || this.device.getBrowserInfo() || ''],
    );
    // Drops undefined, null and empty text but keeps 0 and false: an id of 0 is sent as '0'.
    return fields
      .filter(([id, value]) => Boolean(id) && value !== undefined && value !== null && value !== '')
      .map(([id, value]) => [id, String(value)]);
  }

  private text(key: string, params?: Record<string, unknown>): Promise<string> {
    return firstValueFrom(this.translate.get(key, params)) as Promise<string>;
  }
}
