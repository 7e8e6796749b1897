/*
 * Checks how the catalogue's course summaries, the learner's enrolment rows and the profile's
 * enabled courses are joined into `Course` models, using a loopback content server and an
 * in-memory SQLite store. `setUpModels` has to run before anything is injected, since it
 * configures the `TestBed`, and rows have to be written before `getCourses`, which reads them once
 * per call. The first suite shares one server, while the offline tests start their own because
 * they stop it midway.
 */
import { TestBed } from '@angular/core/testing';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { ATENDIMENTO_SOURCE_ID } from '../../../dev-server/sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SOURCE_ID } from '../../../dev-server/sample/course-excel-basico';
import { INGLES_VENDAS_SOURCE_ID } from '../../../dev-server/sample/course-ingles-para-vendas';
import { ContentRepository } from '../repositories/content-repository';
import { NO_PROFILE } from '../profile/constants';
import { CoursesDatasource } from './courses-datasource';
import { type ContentServer, enrolment, setUpModels, startContentServer } from './models-bed.testing';

const slugs = (list: readonly { slug: string }[]) => list.map((item) => item.slug);

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  // `setUpModels` configures the `TestBed` and then injects from it, and an instantiated `TestBed`
  // refuses further configuration, so it must be reset before the next test.
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

describe('CoursesDatasource with the sample catalogue', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await startContentServer();
  });
  afterAll(() => server.stop());

  it('builds one course per summary, in catalogue order, joined with the enrolment rows', async () => {
    const bed = await setUpModels(server.url);
    // The third course gets no row on purpose, so that the defaults set by `Course.build` show up
    // in its expectations below.
    await bed.write('subscriptions', [
      enrolment(EXCEL_BASICO_SOURCE_ID, { percent_done: 100, score: 120 }),
      enrolment(ATENDIMENTO_SOURCE_ID, {
        percent_done: 40,
        recommendation_info: { algorithm: 'similares' },
        referrer_trail_id: 'trl-3001',
      }),
    ]);

    const [excel, atendimento, ingles] = await TestBed.inject(CoursesDatasource).getCourses();

    expect(slugs([excel, atendimento, ingles])).toEqual([
      'excel-basico',
      'atendimento-ao-cliente',
      'ingles-para-vendas',
    ]);
    expect(excel).toMatchObject({
      title: 'Excel básico para o trabalho',
      workload: 8,
      percent_done: 100,
      score: 120,
    });
    expect(excel.isConcluded()).toBe(true);
    expect(atendimento).toMatchObject({
      percent_done: 40,
      recommendation_info: { algorithm: 'similares' },
      referrer_trail_id: 'trl-3001',
    });
    // The test sets no `updated_at` itself, so the expected value is read back from the stored
    // row.
    const [row] = await bed.rows('subscriptions', { course_id: ATENDIMENTO_SOURCE_ID });
    expect(atendimento.updated_at).toEqual(row['updated_at']);
    expect(ingles).toMatchObject({ subscribed: false, percent_done: 0, score: 0, show_progress_info: true });
    // The default profile row has no `enabled_courses`, which enables every course.
    expect([excel, atendimento, ingles].every((course) => course.isEnabled())).toBe(true);
    // The service document's own fields that the model does not keep stay behind.
    expect(Object.keys(excel)).not.toContain('_id');
  });

  it('lists what each catalogue list shows', async () => {
    const bed = await setUpModels(server.url);
    await bed.write('subscriptions', [
      enrolment(EXCEL_BASICO_SOURCE_ID, { percent_done: 100 }),
      enrolment(ATENDIMENTO_SOURCE_ID, { percent_done: 40 }),
    ]);

    const courses = await TestBed.inject(CoursesDatasource).getCourses();

    // Excel at 100 percent is concluded and the English course has no enrolment, which leaves the
    // one at 40.
    expect(slugs(courses.filter((course) => course.canBeShownInEnrolledCoursesList()))).toEqual([
      'atendimento-ao-cliente',
    ]);
    expect(slugs(courses.filter((course) => course.canBeShownInRecommendationsList()))).toEqual([
      'ingles-para-vendas',
    ]);
    // The flag lets the enrolled course at 40 percent in, but Excel stays out because 100 is not
    // below 100.
    expect(slugs(courses.filter((course) => course.canBeShownInRecommendationsList(true)))).toEqual([
      'atendimento-ao-cliente',
      'ingles-para-vendas',
    ]);
    expect(slugs(courses.filter((course) => course.matchByCategory('vendas')))).toEqual([
      'atendimento-ao-cliente',
      'ingles-para-vendas',
    ]);
  });

  // For a record only the values count as source ids; the keys `a` and `b` play no part.
  it.each([
    ['a list', [EXCEL_BASICO_SOURCE_ID, INGLES_VENDAS_SOURCE_ID]],
    ['a record', { a: EXCEL_BASICO_SOURCE_ID, b: INGLES_VENDAS_SOURCE_ID }],
  ])('enables only the courses of the profile enabled courses given as %s', async (_case, enabledCourses) => {
    await setUpModels(server.url, { profile: { id: '42', score: 0, enabled_courses: enabledCourses } });

    const courses = await TestBed.inject(CoursesDatasource).getCourses();

    // A course that is not enabled keeps its place in the list, so the middle one reads false
    // instead of going missing.
    expect(courses.map((course) => course.isEnabled())).toEqual([true, false, true]);
  });

  it('refuses to build the catalogue without the learner profile', async () => {
    // An explicit null writes no profile row, whereas leaving the option out would store the
    // default one.
    await setUpModels(server.url, { profile: null });
    await expect(TestBed.inject(CoursesDatasource).getCourses()).rejects.toThrow(NO_PROFILE);
  });
});

describe('CoursesDatasource offline', () => {
  it('builds the catalogue from the device replica once the content server is out of reach', async () => {
    const server = await startContentServer();
    const bed = await setUpModels(server.url);
    // The synchronisation must finish while the server is still up, as it fills the replica that
    // `getCourses` falls back on.
    await TestBed.inject(ContentRepository).runSyncronization();
    await server.stop();
    await bed.write('subscriptions', [enrolment(ATENDIMENTO_SOURCE_ID, { percent_done: 40 })]);

    const courses = await TestBed.inject(CoursesDatasource).getCourses();

    expect(courses.map((course) => [course.slug, course.percent_done])).toEqual([
      ['excel-basico', 0],
      ['atendimento-ao-cliente', 40],
      ['ingles-para-vendas', 0],
    ]);
  });

  it('rejects without a replica and leaves the enrolment rows as they were', async () => {
    const server = await startContentServer();
    // Each bed gives its document store a new prefix, so the replica filled by the previous test
    // cannot answer here.
    const bed = await setUpModels(server.url);
    await server.stop();
    await bed.write('subscriptions', [enrolment(ATENDIMENTO_SOURCE_ID, { percent_done: 40 })]);
    const before = await bed.rows('subscriptions');

    await expect(TestBed.inject(CoursesDatasource).getCourses()).rejects.toThrow();

    expect(await bed.rows('subscriptions')).toEqual(before);
  });
});
