/*
 * Checks how categories are put together from a service document, the settings and a profile,
 * using sample content from a server that the suite starts once and stops at the end. A test first
 * sets up the models with its profile and remote settings, then puts the service document in
 * force, then asks the injected datasource for its categories. The server is shared between tests,
 * while the test bed and the spies are renewed around each one. The last two cases cover the early
 * return without a document and the quoting of slugs.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ATENDIMENTO_SOURCE_ID } from '../../../dev-server/sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SOURCE_ID } from '../../../dev-server/sample/course-excel-basico';
import { ASSISTENTE_ADMINISTRATIVO_SOURCE_ID } from '../../../dev-server/sample/trail-assistente-administrativo';
import { CareerDatasource } from './career-datasource';
import { Career } from './career';
import { CategoryDatasource, categoryRoute } from './category-datasource';
import { type ContentServer, setUpModels, startContentServer } from './models-bed.testing';

/**
 * The two interest areas are what make `vendas` and `idiomas` selected in the first test; the
 * other four slugs stay unselected.
 */
const PROFILE = { id: '42', score: 0, interest_areas: [{ slug: 'vendas' }, { slug: 'idiomas' }] };

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Resetting the bed drops its injector, so the next test gets new root state and a new datasource.
// Restoring the mocks also undoes the `getCareers` spy.
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('CategoryDatasource with the sample content', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await startContentServer();
  });
  afterAll(() => server.stop());

  it('builds one category per entry of the service document, with its careers before its courses', async () => {
    const bed = await setUpModels(server.url, { profile: PROFILE });
    // Must come before the read: `getCategories` answers an empty list while the root state holds
    // no categories.
    await bed.putServiceInForce();

    const categories = await TestBed.inject(CategoryDatasource).getCategories();

    expect(
      categories.map((category) => [
        category.slug,
        category.name,
        category.courses.map((product) => product.source_id),
        category.isEnabled(),
        category.isSelected(),
      ]),
    ).toEqual([
      [
        'administracao',
        'Administração',
        [ASSISTENTE_ADMINISTRATIVO_SOURCE_ID, EXCEL_BASICO_SOURCE_ID],
        true,
        false,
      ],
      ['tecnologia', 'Tecnologia', [EXCEL_BASICO_SOURCE_ID], true, false],
      ['vendas', 'Vendas', [ATENDIMENTO_SOURCE_ID], true, true],
      // Its one course is shown only inside a career.
      ['idiomas', 'Idiomas', [], false, true],
      ['cursos-gratis', 'Cursos grátis', [EXCEL_BASICO_SOURCE_ID], true, false],
      [
        'cursos-em-alta',
        'Cursos em alta',
        [ASSISTENTE_ADMINISTRATIVO_SOURCE_ID, ATENDIMENTO_SOURCE_ID],
        true,
        false,
      ],
    ]);
    // Ids alone do not tell a career from a course, so the class of the first product is checked
    // as well.
    expect(categories[0].courses[0]).toBeInstanceOf(Career);
    expect(categories[2].route).toBe('app.category({ category_name: "vendas" })');
    expect(categories.map((category) => category.icon)).toEqual([
      'mdi mdi-briefcase',
      'mdi mdi-chip',
      'mdi mdi-cart',
      'mdi mdi-translate',
      undefined,
      undefined,
    ]);
    // `compareTo` looks only at the selection: `vendas` and `idiomas` move from places three and
    // four to the front, and the other four keep the document's order.
    const sorted = [...categories].sort((one, other) => one.compareTo(other));
    expect(sorted.map((category) => category.slug)).toEqual([
      'vendas',
      'idiomas',
      'administracao',
      'tecnologia',
      'cursos-gratis',
      'cursos-em-alta',
    ]);
  });

  it('takes the icons of the settings in force and leaves out the courses the learner may not take', async () => {
    const remote = {
      app_settings: JSON.stringify({
        app: { features: { category: { categories_icons: { vendas: 'mdi mdi-store' } } } },
      }),
    };
    // Only the Excel course is enabled for this learner, so `vendas` loses its single product and
    // with it its enabled state.
    const bed = await setUpModels(server.url, {
      profile: { id: '42', score: 0, enabled_courses: [EXCEL_BASICO_SOURCE_ID] },
      remote,
    });
    await bed.putServiceInForce();

    const [, , vendas] = await TestBed.inject(CategoryDatasource).getCategories();

    expect([vendas.icon, vendas.isEnabled(), vendas.courses]).toEqual(['mdi mdi-store', false, []]);
  });

  it('answers no categories while no service document is in force, reading nothing', async () => {
    await setUpModels(server.url);
    // The spy still calls through; it only records whether the careers were asked for before the
    // early return.
    const careers = vi.spyOn(TestBed.inject(CareerDatasource), 'getCareers');

    expect(await TestBed.inject(CategoryDatasource).getCategories()).toEqual([]);
    expect(careers).not.toHaveBeenCalled();
  });

  it('quotes a slug in the state reference so that it stays one value', () => {
    // The inner quotes come out escaped, so the text after `a"` cannot end the parameter and
    // remains part of the slug.
    expect(categoryRoute('a" }) + x({ "b')).toBe('app.category({ category_name: "a\\" }) + x({ \\"b" })');
  });
});
