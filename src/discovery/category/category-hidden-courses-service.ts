import { Injectable, inject } from '@angular/core';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';

/** The courses and careers left out of the "all courses" category. */
@Injectable({ providedIn: 'root' })
export class CategoryHiddenCoursesService {
  private readonly dynamicSettings = inject(AppDynamicSettingsService);

  /** Slugs from the settings in force; only texts of a list count, as they may come from remote settings. */
  async getHiddenCoursesInAllCoursesList(): Promise<string[]> {
    const settings = await this.dynamicSettings.get();
    const hidden: unknown = settings.app?.features?.hidden_courses_in_all_courses_list;
    return Array.isArray(hidden) ? hidden.filter((slug): slug is string => typeof slug === 'string') : [];
  }
}
