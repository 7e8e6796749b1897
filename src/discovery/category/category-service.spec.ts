/*
 * Runs the category service against sample content from a local server, then checks the shuffle
 * and the test for the "all" slug by themselves. The server is shared by all tests, while local
 * storage, the testing module and the mocks are reset around each one. Tests over the content call
 * setUpModels first and inject their services afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppDynamicSettingsService } from '../../foundation/dynamic-settings/app-dynamic-settings-service';
import { type ContentServer, setUpModels, startContentServer } from '../../store/models/models-bed.testing';
import { CategoryHiddenCoursesService } from './category-hidden-courses-service';
import { CategoryService, shuffled } from './category-service';
import { CategoryUtils } from './category-utils';

/**
 * The areas are listed in another order than the catalogue has them, so the first test can tell
 * which of the two orders the service follows.
 */
const PROFILE = {
  id: '42',
  score: 0,
  interest_areas: [{ slug: 'cursos-em-alta' }, { slug: 'cursos-gratis' }, { slug: 'vendas' }],
};
const OTHERS = ['administracao', 'tecnologia'];

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.stop());
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // Drops the injected singletons, so no service carries its state or a spied method into the next
  // test.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

const slugs = (list: readonly { slug: string }[]) => list.map((category) => category.slug);

describe('CategoryService over the sample content', () => {
  it('lists the areas of interest first, in catalogue order, then the others shuffled; empty categories never', async () => {
    const bed = await setUpModels(server.url, { profile: PROFILE });
    // Puts the category map in force; without this step the lists are empty, as the next test
    // shows.
    await bed.putServiceInForce();
    const service = TestBed.inject(CategoryService);

    // The last draw of the shuffle decides: 0 keeps "tecnologia" last, 0.99 moves it first.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    // Two categories are left to shuffle, which takes one draw: floor(0.99 * 2) = 1 swaps the last
    // with itself, so the order stays.
    const kept = await service.getCategories();
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // Here floor(0 * 2) = 0, so the last of the two changes places with the first.
    const swapped = await service.getCategories();

    expect(slugs(kept)).toEqual(['vendas', 'cursos-gratis', 'cursos-em-alta', ...OTHERS]);
    expect(slugs(swapped)).toEqual([
      'vendas',
      'cursos-gratis',
      'cursos-em-alta',
      'tecnologia',
      'administracao',
    ]);
    // "idiomas" lists only a course shown inside careers.
    expect(slugs(kept)).not.toContain('idiomas');
    // 'cursos-gratis' is selected in the profile but not eligible as an area of interest, so it
    // drops out here.
    expect(slugs(await service.getSelectedInterestAreas())).toEqual(['vendas', 'cursos-em-alta']);
    expect(slugs(await service.getEligibleCategoriesForInterestAreas())).not.toContain('cursos-gratis');
    expect((await service.getCategoryBySlug('tecnologia'))?.name).toBe('Tecnologia');
    // arrayContaining ignores order and further entries, so neither the shuffle nor more
    // categories with icons matter.
    expect(slugs(await service.getCategoriesWithIcon())).toEqual(
      expect.arrayContaining(['vendas', 'administracao', 'tecnologia']),
    );
  });

  it('answers empty lists without a category map in force', async () => {
    await setUpModels(server.url, { profile: PROFILE });
    const service = TestBed.inject(CategoryService);
    expect(await service.getCategories()).toEqual([]);
    expect(await service.getSelectedInterestAreas()).toEqual([]);
    expect(await service.getCategoryBySlug('vendas')).toBeUndefined();
  });

  it('reads the courses hidden from the "all" category from the settings in force', async () => {
    await setUpModels(server.url, { profile: PROFILE });
    const hidden = TestBed.inject(CategoryHiddenCoursesService);
    expect(await hidden.getHiddenCoursesInAllCoursesList()).toEqual([]);

    // Read before the spy is set, so the mocked answer keeps the real settings and replaces just
    // the hidden list.
    const settings = await TestBed.inject(AppDynamicSettingsService).get();
    // The service already holds this same instance, so spying on its method is enough. The 3 in
    // the list must be left out, being no text.
    vi.spyOn(TestBed.inject(AppDynamicSettingsService), 'get').mockResolvedValue({
      ...settings,
      app: {
        ...settings.app,
        features: { ...settings.app.features, hidden_courses_in_all_courses_list: ['excel-basico', 3] },
      },
    } as never);
    expect(await hidden.getHiddenCoursesInAllCoursesList()).toEqual(['excel-basico']);
  });
});

describe('shuffled', () => {
  // Uses the real Math.random, as the mocks were restored after the earlier tests.
  it('gives every order of three about as often', () => {
    const seen = new Map<string, number>();
    for (let run = 0; run < 6000; run++) {
      const order = shuffled(['a', 'b', 'c']).join('');
      seen.set(order, (seen.get(order) ?? 0) + 1);
    }
    // Three items have 3 * 2 * 1 = 6 orders, and each must have turned up.
    expect(seen.size).toBe(6);
    // 1000 expected each; the bounds are about seven standard deviations away.
    for (const count of seen.values()) expect(count).toBeGreaterThan(800);
    for (const count of seen.values()) expect(count).toBeLessThan(1200);
  });

  it('leaves the list it was given as it was', () => {
    const list = ['a', 'b', 'c'];
    // Drawing 0 each time does move items, giving b, c, a in the result, so a shuffle in place
    // would be noticed.
    shuffled(list, () => 0);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('CategoryUtils', () => {
  // The slug is compared exactly, capitals included, and a missing slug is not "all".
  it.each([
    ['all', true],
    ['All', false],
    ['ALL', false],
    ['vendas', false],
    [undefined, false],
  ])('isAllCategory(%j) is %s', (slug, all) => {
    expect(TestBed.inject(CategoryUtils).isAllCategory(slug)).toBe(all);
  });
});
