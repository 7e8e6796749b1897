/*
 * Exercises the tag loader against stubbed settings, a mocked analytics sender and the shipped
 * translations. Each case builds its loader through one helper, passes in an array of courses and
 * then inspects those same objects, because the loader writes the tag onto them and resolves with
 * nothing. The cases cover which courses are tagged, which colour and text the tag carries, and
 * when a settings failure is reported.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { provideShippedTranslations } from '../../testing/shipped-translations';
import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import {
  COURSE_TAG_SETTINGS_FAILURE_REPORT,
  CourseInfoTagLoader,
  NOT_LAUNCHED_TAG_KEY,
  type TaggableCourse,
} from './course-info-tag-loader';

const SETTINGS = { app: { features: { course_tag: { active: true, color: '#ac0f34' } } } };

/**
 * Call it once per test: the injections below instantiate the test module, and TestBed refuses
 * further configuration after that. `get` stands in for the settings read, so a case decides
 * whether it resolves or rejects.
 */
function loaderWith(get: () => Promise<unknown>, locale = 'pt-br') {
  const analytics = { trackException: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideShippedTranslations(),
      { provide: AppDynamicSettingsService, useValue: { get } },
      { provide: AnalyticsSender, useValue: analytics },
    ],
  });
  TestBed.inject(TranslateService).use(locale);
  return { loader: TestBed.inject(CourseInfoTagLoader), analytics };
}

describe('CourseInfoTagLoader', () => {
  it('tags the courses not launched yet and leaves the others as they are', async () => {
    const own = { text: 'Novo', color: '#000' };
    const courses: TaggableCourse[] = [
      { not_launched: true },
      { not_launched: false },
      {},
      { not_launched: false, top_info_tag: own },
      { not_launched: true, top_info_tag: own },
    ];
    await loaderWith(async () => SETTINGS).loader.setCoursesInfoTags(courses);

    const tag = { text: 'Em breve', color: '#ac0f34' };
    // The last two rows differ only in the flag: a launched course keeps its own "Novo" tag, while
    // one not launched has it replaced. The empty course stays untouched because only a flag
    // strictly equal to true counts.
    expect(courses).toEqual([
      { not_launched: true, top_info_tag: tag },
      { not_launched: false },
      {},
      { not_launched: false, top_info_tag: own },
      { not_launched: true, top_info_tag: tag },
    ]);
  });

  it.each([
    ['no course tag settings', async () => ({ app: { features: {} } }), false],
    ['settings that cannot be read', async () => Promise.reject(new Error('offline')), true],
  ])('tags without a colour with %s', async (_case, get, reported) => {
    const { loader, analytics } = loaderWith(get);
    const course: TaggableCourse = { not_launched: true };
    await loader.setCoursesInfoTags([course]);
    expect(course.top_info_tag).toEqual({ text: 'Em breve', color: undefined });
    // Settings without a colour are a normal answer and go unreported; only a rejected read
    // reaches the loader's catch and is tracked, once.
    expect(analytics.trackException).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported)
      expect(analytics.trackException).toHaveBeenCalledWith(
        COURSE_TAG_SETTINGS_FAILURE_REPORT,
        expect.any(Error),
      );
  });

  it('shows the key on an English screen, whose messages have no text for it', async () => {
    const course: TaggableCourse = { not_launched: true };
    await loaderWith(async () => SETTINGS, 'en').loader.setCoursesInfoTags([course]);
    // The translation lookup answers with the key itself when the language has no text, so the tag
    // is still written rather than left out.
    expect(course.top_info_tag?.text).toBe(NOT_LAUNCHED_TAG_KEY);
  });
});
