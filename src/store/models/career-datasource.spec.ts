/*
 * Exercises the career datasource against a content server started with sample data, from the
 * trail documents down to the learner's stored rows. A test sets up a bed for the server's
 * address, writes enrolment rows and only then asks for careers, because progress is joined from
 * the rows present at the call. The first block shares one server among its tests, while the
 * offline test starts its own, since it has to stop it midway. Progress written back is checked by
 * reading the rows again.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ATENDIMENTO_SOURCE_ID } from '../../../dev-server/sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SOURCE_ID } from '../../../dev-server/sample/course-excel-basico';
import { INGLES_VENDAS_SOURCE_ID } from '../../../dev-server/sample/course-ingles-para-vendas';
import type { SampleDoc } from '../../../dev-server/sample/sample-doc';
import { SAMPLE_DATABASES } from '../../../dev-server/sample/sample-databases';
import {
  ASSISTENTE_ADMINISTRATIVO_SLUG,
  ASSISTENTE_ADMINISTRATIVO_SOURCE_ID,
} from '../../../dev-server/sample/trail-assistente-administrativo';
import { ContentRepository } from '../repositories/content-repository';
import { CareerDatasource } from './career-datasource';
import { Course } from './course';
import { SUBSCRIPTIONS_COUNT_KEY } from './enrolment-row';
import {
  type ContentServer,
  SERVICE_DB,
  enrolment,
  setUpModels,
  startContentServer,
} from './models-bed.testing';

const TRAIL = ASSISTENTE_ADMINISTRATIVO_SOURCE_ID;

/** Excel at 45 and customer service at 30 make 30 of the career's 18 hours: (45×8 + 30×6) / 18. */
const COURSE_PROGRESS = [
  enrolment(EXCEL_BASICO_SOURCE_ID, { percent_done: 45 }),
  enrolment(ATENDIMENTO_SOURCE_ID, { percent_done: 30 }),
];

/** The sample content with a second trail that the service document lists but no database holds. */
function withTrailWithoutDatabase(): Record<string, readonly SampleDoc[]> {
  // The sample is a shared module constant, so the extra trail goes into a deep copy and the
  // offline test still sees the original list.
  const databases = structuredClone(SAMPLE_DATABASES) as Record<string, SampleDoc[]>;
  const service = databases[SERVICE_DB].find((doc) => doc['type'] === 'service') as SampleDoc;
  (service['trails'] as unknown[]).push({
    source_id: 'trl-3999',
    slug: 'trilha-sem-documento',
    title: 'Trilha sem documento',
    categories: ['tecnologia'],
    stats: { workload: 8 },
    groups: [
      { source_id: 'grp-3999-1', lessons: [{ course_id: EXCEL_BASICO_SOURCE_ID, stats: { workload: 8 } }] },
    ],
  });
  return databases;
}

beforeEach(() => {
  // A failed lookup is logged with console.error before it answers undefined, so the failures
  // provoked below would otherwise fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('CareerDatasource with the sample trail', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await startContentServer(withTrailWithoutDatabase());
  });
  afterAll(() => server.stop());

  it('builds the career of the trail document with its courses, progress and user count', async () => {
    const bed = await setUpModels(server.url);
    // The career's own row says 10, below the 30 its courses give, so the higher calculated value
    // must win while the row still makes the career subscribed.
    await bed.write('subscriptions', [...COURSE_PROGRESS, enrolment(TRAIL, { percent_done: 10 })]);
    // Counts are keyed by source id; the second entry shows that only the career's own count is
    // picked.
    localStorage.setItem(SUBSCRIPTIONS_COUNT_KEY, JSON.stringify({ [TRAIL]: 250, outra: 3 }));

    const career = await TestBed.inject(CareerDatasource).getCareerBySlug(ASSISTENTE_ADMINISTRATIVO_SLUG);

    expect(career).toMatchObject({
      title: 'Carreira de assistente administrativo',
      workload: 18,
      percent_done: 30,
      subscribed: true,
      user_count: 250,
      show_progress_info: true,
    });
    expect(career?.getPageRoute()).toBe('app.career');
    const groups = career?.groups ?? [];
    expect(groups.map((group) => [group.title, group.courses.map((course) => course.source_id)])).toEqual([
      ['Essenciais', [EXCEL_BASICO_SOURCE_ID, ATENDIMENTO_SOURCE_ID]],
      // Courses shown only inside careers are listed in them.
      ['Eletivas', [INGLES_VENDAS_SOURCE_ID]],
    ]);
    expect(groups[0].courses[0]).toBeInstanceOf(Course);
    expect(groups[0].courses[0].stats).toEqual({ workload: 8 });
  });

  // The courses give 30. A stored 10 differs from the result and is written back as 30; a stored
  // 50 wins over 30 and, like a stored 30, already equals the result, so nothing is put.
  it.each([
    ['below the career', 10, 30, true],
    ['above the career', 50, 50, false],
    ['equal to the career', 30, 30, false],
  ])(
    'with a stored progress %s keeps the higher one and stores it for upload',
    async (_case, stored, shown, written) => {
      const bed = await setUpModels(server.url);
      await bed.write('subscriptions', COURSE_PROGRESS);
      // The career's row as the last synchronisation left it: not waiting for upload.
      await bed.write('subscriptions', [enrolment(TRAIL, { percent_done: stored })], false);

      const career = await TestBed.inject(CareerDatasource).getCareerBySlug(ASSISTENTE_ADMINISTRATIVO_SLUG);

      expect(career?.percent_done).toBe(shown);
      const rows = await bed.rows('subscriptions', { course_id: TRAIL });
      // Writing back must update the existing row, not add a second one for the same career.
      expect(rows).toHaveLength(1);
      expect(rows[0]['percent_done']).toBe(shown);
      // A null `local_updated_at` marks a row with nothing to upload, so it tells whether the
      // datasource really stored the row.
      expect(rows[0]['local_updated_at'] !== null).toBe(written);
    },
  );

  it('leaves out the courses the learner may not take', async () => {
    const bed = await setUpModels(server.url, {
      profile: { id: '42', score: 0, enabled_courses: [EXCEL_BASICO_SOURCE_ID] },
    });
    await bed.write('subscriptions', COURSE_PROGRESS);

    const career = await TestBed.inject(CareerDatasource).getCareerBySlug(ASSISTENTE_ADMINISTRATIVO_SLUG);

    // The second group stays in place with no courses, so group positions do not shift when
    // courses are withheld.
    expect(career?.groups?.map((group) => group.courses.map((course) => course.source_id))).toEqual([
      [EXCEL_BASICO_SOURCE_ID],
      [],
    ]);
    // Only Excel still counts, but the divisor remains the career's full workload: 45×8 / 18 = 20.
    expect(career?.percent_done).toBe(20);
    expect(career?.subscribed).toBe(false);
    expect(career?.getPageRoute()).toBe('app.career-details');
  });

  // The two cases fail at different points: the first slug is in no list, while the second is
  // listed by the service document but has no database to read.
  it.each([
    ['a slug that matches no trail', 'culinaria'],
    ['a trail without its own document', 'trilha-sem-documento'],
  ])('answers nothing, without failing, for %s', async (_case, slug) => {
    await setUpModels(server.url);
    await expect(TestBed.inject(CareerDatasource).getCareerBySlug(slug)).resolves.toBeUndefined();
  });

  it('lists every trail in order, a trail without its document built from the list entry', async () => {
    const bed = await setUpModels(server.url);
    await bed.write('subscriptions', COURSE_PROGRESS);

    const careers = await TestBed.inject(CareerDatasource).getCareers();

    // The second trail's lookup answers undefined, so its list entry is used as it is. Its single
    // course fills the whole workload: 45×8 / 8 = 45. Neither trail has an enrolment row here,
    // hence both are unsubscribed despite their progress.
    expect(careers.map((career) => [career.slug, career.percent_done, career.subscribed])).toEqual([
      [ASSISTENTE_ADMINISTRATIVO_SLUG, 30, false],
      ['trilha-sem-documento', 45, false],
    ]);
    // A count left in storage by another test would show up here.
    expect(careers[0].user_count).toBeUndefined();
    expect(careers[1].groups?.[0].courses.map((course) => course.slug)).toEqual(['excel-basico']);
  });
});

describe('CareerDatasource offline', () => {
  it('builds the careers from the replicated list once the content server is out of reach', async () => {
    const server = await startContentServer();
    const bed = await setUpModels(server.url);
    // The replication has to finish before the server stops, as the list read afterwards can only
    // come from the local copy.
    await TestBed.inject(ContentRepository).runSyncronization();
    await server.stop();
    await bed.write('subscriptions', [...COURSE_PROGRESS, enrolment(TRAIL, { percent_done: 10 })]);
    const datasource = TestBed.inject(CareerDatasource);

    // The trail's own document is out of reach, which forces getCareers below to fall back on the
    // replicated list entry.
    expect(await datasource.getCareerBySlug(ASSISTENTE_ADMINISTRATIVO_SLUG)).toBeUndefined();
    const careers = await datasource.getCareers();

    expect(careers.map((career) => [career.slug, career.percent_done, career.subscribed])).toEqual([
      [ASSISTENTE_ADMINISTRATIVO_SLUG, 30, true],
    ]);
    // Only a career read from its own document brings the stored progress up to date.
    expect((await bed.rows('subscriptions', { course_id: TRAIL }))[0]['percent_done']).toBe(10);
  });
});
