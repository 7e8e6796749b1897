import { Injectable, inject } from '@angular/core';

import type { SourceId } from '../../store/content/content-documents';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { isRecord } from '../../foundation/objects/is-record';

/** Slug of the category of free courses. */
export const FREE_COURSES_CATEGORY_NAME = 'cursos-gratis';

export const DEFAULT_CATEGORIES_FAILURE_REPORT =
  'Error on read default courses categories at categories utils';

/** Course source id to the slugs of its default categories. */
export type DefaultCourseCategoriesConfig = Readonly<Record<string, readonly string[]>>;

/** The default categories that MBA courses without categories of their own are given. */
@Injectable({ providedIn: 'root' })
export class CategoriesUtils {
  private readonly dynamicSettings = inject(AppDynamicSettingsService);
  private readonly analytics = inject(AnalyticsSender);

  /** `app` / `default_courses_categories` of the settings in force; never rejects. */
  async getDefaultCourseCategoriesConfig(): Promise<DefaultCourseCategoriesConfig> {
    try {
      const settings = await this.dynamicSettings.get();
      const configuration: unknown = settings.app?.default_courses_categories;
      return isRecord(configuration) ? (configuration as DefaultCourseCategoriesConfig) : {};
    } catch (error) {
      this.analytics.trackException(DEFAULT_CATEGORIES_FAILURE_REPORT, error);
      return {};
    }
  }

  /**
   * The course's entry of the configuration, as a list of its own that the caller may change;
   * an empty list without a configuration or an entry. The configuration may come from remote
   * settings, so only texts of a list count.
   */
  getDefaultCourseCategories(
    configuration: DefaultCourseCategoriesConfig | null | undefined,
    course: { source_id?: SourceId } | null | undefined,
  ): string[] {
    if (!configuration || !course || course.source_id === undefined) return [];
    const key = String(course.source_id);
    if (!Object.hasOwn(configuration, key)) return [];
    const entry: unknown = configuration[key];
    if (!Array.isArray(entry)) return [];
    return entry.filter((slug): slug is string => typeof slug === 'string');
  }

  getFreeCoursesCategoryName(): string {
    return FREE_COURSES_CATEGORY_NAME;
  }
}
