import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';

/** Translation key of the tag of courses that are not launched yet. */
export const NOT_LAUNCHED_TAG_KEY = 'features.careers.design_system.atoms.cta_course.not_launched';

export const COURSE_TAG_SETTINGS_FAILURE_REPORT =
  'Error on read course tag settings at course info tag loader';

/** A tag shown on a course card. */
export interface CourseInfoTag {
  text: string;
  color: string | undefined;
}

/** What the tags read and write of a course. */
export interface TaggableCourse {
  not_launched?: boolean;
  top_info_tag?: CourseInfoTag;
}

/** The tags course cards show: "Em breve" on courses that are not launched yet. */
@Injectable({ providedIn: 'root' })
export class CourseInfoTagLoader {
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly translate = inject(TranslateService);
  private readonly analytics = inject(AnalyticsSender);

  /**
   * Gives every course that is not launched the top tag, in the colour of the settings in force;
   * other courses keep what they have. A colour that cannot be read leaves the tag without one
   * rather than the course list without its courses.
   */
  async setCoursesInfoTags(courses: readonly TaggableCourse[]): Promise<void> {
    const color = await this.tagColor();
    const notLaunched = courses.filter((course) => course?.not_launched === true);
    if (notLaunched.length === 0) return;
    const text = await this.notLaunchedText();
    for (const course of notLaunched) course.top_info_tag = { text, color };
  }

  private async tagColor(): Promise<string | undefined> {
    try {
      const settings = await this.dynamicSettings.get();
      const color: unknown = settings.app?.features?.course_tag?.color;
      return typeof color === 'string' ? color : undefined;
    } catch (error) {
      this.analytics.trackException(COURSE_TAG_SETTINGS_FAILURE_REPORT, error);
      return undefined;
    }
  }

  /** A message file that cannot be loaded leaves the key, as a missing text does. */
  private async notLaunchedText(): Promise<string> {
    try {
      return String(await firstValueFrom(this.translate.get(NOT_LAUNCHED_TAG_KEY)));
    } catch {
      return NOT_LAUNCHED_TAG_KEY;
    }
  }
}
