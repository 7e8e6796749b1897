/*
 * Checks how CategoriesUtils reads the default course categories from the dynamic settings and
 * picks out those of one course. The settings service and the analytics sender are replaced, so
 * each test decides what the settings answer and can see what was reported. Malformed settings,
 * missing values and failed reads must all end in an empty result, not in an error.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import {
  CategoriesUtils,
  DEFAULT_CATEGORIES_FAILURE_REPORT,
  type DefaultCourseCategoriesConfig,
} from './categories-utils';

/**
 * Takes a function rather than a value so that a test can also make the read reject.
 */
function utilsWith(get: () => Promise<unknown>) {
  const analytics = { trackException: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppDynamicSettingsService, useValue: { get } },
      { provide: AnalyticsSender, useValue: analytics },
    ],
  });
  return { utils: TestBed.inject(CategoriesUtils), analytics };
}

// Remote settings may hold anything: entries of other kinds are part of the cases.
const CONFIG = {
  'crs-1': ['vendas', 'gestao'],
  'crs-2': 'vendas',
  'crs-3': ['idiomas', 4],
} as unknown as DefaultCourseCategoriesConfig;

// The array case matters because an array is an object to `typeof` too, yet it holds no course ids
// as keys.
describe('CategoriesUtils', () => {
  it.each([
    ['the settings in force', { app: { default_courses_categories: CONFIG } }, CONFIG],
    ['no configuration', { app: {} }, {}],
    ['a configuration that is not a record', { app: { default_courses_categories: ['vendas'] } }, {}],
  ])('reads the configuration from %s', async (_case, settings, expected) => {
    const { utils } = utilsWith(async () => settings);
    expect(await utils.getDefaultCourseCategoriesConfig()).toEqual(expected);
  });

  // The caller sees only the empty configuration, so the report, carrying the same error object,
  // is the one trace of the failure.
  it('gives an empty configuration, never a rejection, when the settings cannot be read', async () => {
    const failure = new Error('remote configuration unreachable');
    const { utils, analytics } = utilsWith(async () => Promise.reject(failure));
    expect(await utils.getDefaultCourseCategoriesConfig()).toEqual({});
    expect(analytics.trackException).toHaveBeenCalledWith(DEFAULT_CATEGORIES_FAILURE_REPORT, failure);
  });

  // For 'crs-3' the number 4 is dropped and 'idiomas' kept. The id 'constructor' is not in CONFIG,
  // but a plain lookup would find the function inherited from Object.prototype, so the result must
  // still be empty.
  it.each([
    ['the course entry', CONFIG, { source_id: 'crs-1' }, ['vendas', 'gestao']],
    ['no entry for the course', CONFIG, { source_id: 'crs-9' }, []],
    ['no configuration', undefined, { source_id: 'crs-1' }, []],
    ['no course', CONFIG, undefined, []],
    ['an entry that is not a list', CONFIG, { source_id: 'crs-2' }, []],
    ['the texts of an entry only', CONFIG, { source_id: 'crs-3' }, ['idiomas']],
    ['a key of every object', CONFIG, { source_id: 'constructor' }, []],
  ])('gives %s', (_case, configuration, course, expected) => {
    const { utils } = utilsWith(async () => ({}));
    expect(utils.getDefaultCourseCategories(configuration, course)).toEqual(expected);
  });

  // CONFIG is shared by the tests of this suite; were its own array returned, the push would add
  // 'outra' to the entry of 'crs-1' for every later reader.
  it('gives a list the caller may change without changing the configuration', () => {
    const { utils } = utilsWith(async () => ({}));
    const categories = utils.getDefaultCourseCategories(CONFIG, { source_id: 'crs-1' });
    categories.push('outra');
    expect(CONFIG['crs-1']).toEqual(['vendas', 'gestao']);
  });

  it('names the free courses category', () => {
    expect(utilsWith(async () => ({})).utils.getFreeCoursesCategoryName()).toBe('cursos-gratis');
  });
});
