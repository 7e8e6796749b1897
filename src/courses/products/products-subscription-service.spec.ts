/*
 * Runs enrolment and cancellation end to end: the tests drive the real service through Angular's
 * TestBed, then look at the local rows, the development server's records, the router address and
 * the analytics calls. Enrolling writes only to the device, so a test calls sync before it expects
 * a server record. Each block starts its own bed before a test and closes it afterwards, and the
 * tests share it through one module-level variable. The blocks cover the normal round trip, the
 * partner access rules and the undoing of an enrolment that fails after its write.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ATENDIMENTO_SLUG,
  ATENDIMENTO_SOURCE_ID,
} from '../../../dev-server/sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../../../dev-server/sample/course-excel-basico';
import type { Course } from '../../store/models/course';
import { ContentRepository } from '../../store/repositories/content-repository';
import type { TableRow } from '../../store/schema/table-schema';
import { SyncDeletions } from '../../store/sync/sync-deletions';
import { syncronization } from '../../store/sync/syncronization';
import { Partners } from '../../store/tables/partners';
import { CoursesService } from '../catalogue/courses-service';
import { ENROLMENT_STATES, type EnrolmentBed, startEnrolmentBed } from './enrolment-bed.testing';
import {
  NO_ACCESS_MESSAGE,
  ProductsSubscriptionService,
  subscribeFailure,
} from './products-subscription-service';

/**
 * Assigned again in each beforeEach, so it is usable only inside a running test; outside one it is
 * undefined or already closed.
 */
let bed: EnrolmentBed;

async function sampleCourse(slug: string): Promise<Course> {
  // Throwing here makes a missing sample fail with its slug in the message, instead of as an
  // obscure error inside the service under test.
  const course = await TestBed.inject(CoursesService).getCourseBySlug(slug, false);
  if (!course) throw new Error(`The sample has no course ${slug}`);
  return course;
}

/**
 * A lesson's course_id holds the local _id of the enrolment row, not the course's source id. That
 * is why keeping the same row on a new enrolment also keeps its lesson history.
 */
function lessonOf(subscriptionKey: unknown) {
  return { course_id: subscriptionKey, module_id: 'mod-1', lesson_id: 'les-1', done: true, score: 8 };
}

describe('ProductsSubscriptionService with the development backend', () => {
  beforeEach(async () => {
    bed = await startEnrolmentBed();
  });
  afterEach(async () => {
    await bed.close();
    vi.restoreAllMocks();
  });

  it('enrols in a sample course locally first; the next synchronisation takes the enrolment to the server', async () => {
    const course = await sampleCourse(EXCEL_BASICO_SLUG);

    await TestBed.inject(ProductsSubscriptionService).subscribe(course);

    const [row] = await bed.rows('subscriptions');
    expect(row).toMatchObject({
      course_id: EXCEL_BASICO_SOURCE_ID,
      slug: EXCEL_BASICO_SLUG,
      subscribed: true,
      score: 0,
      percent_done: 0,
      type: 'course',
      delete: false,
    });
    // The service does not set this field itself, so its presence shows that the write went
    // through the table's own bookkeeping.
    expect(row?.['local_updated_at']).toEqual(expect.any(Number));
    expect(TestBed.inject(Router).url).toBe(`/app/course/${EXCEL_BASICO_SLUG}?show_tutorial=true`);
    // Still empty at this point: subscribe puts the row in the local table and leaves the sending
    // to the next sync.
    expect(bed.server.records('subscriptions')).toEqual([]);
    expect(bed.analytics.trackEvent).toHaveBeenCalledWith(
      'CourseSubscribe',
      expect.objectContaining({ courseId: EXCEL_BASICO_SOURCE_ID, slug: EXCEL_BASICO_SLUG, isTrusted: true }),
    );

    await TestBed.inject(syncronization).sync(['subscriptions'], true);

    expect(bed.server.records('subscriptions')).toEqual([
      expect.objectContaining({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true }),
    ]);
    // After the sync the local row must carry a string id as well; the next test uses that id to
    // recognise the same enrolment on the server.
    expect((await bed.rows('subscriptions'))[0]?.['id']).toEqual(expect.any(String));
  });

  it('enrolling again after a cancellation takes back the one row, with its lesson history', async () => {
    const service = TestBed.inject(ProductsSubscriptionService);
    const engine = TestBed.inject(syncronization);
    await service.subscribe(await sampleCourse(EXCEL_BASICO_SLUG));
    await engine.sync(['subscriptions'], true);
    const [enrolled] = await bed.rows('subscriptions');
    // Tied to the row's local _id, so this lesson would lose its enrolment if enrolling again made
    // a new row.
    await bed.write('lessons', [lessonOf(enrolled?.['_id'])]);
    await engine.sync(['subscriptions'], true);

    // Cancelling marks the row and then synchronises by itself, so no sync call follows here. The
    // row is still in the table afterwards, because marked rows are removed by a separate step,
    // called further down.
    await service.unsubscribe(await sampleCourse(EXCEL_BASICO_SLUG));
    expect(await bed.rows('subscriptions')).toEqual([
      expect.objectContaining({
        _id: enrolled?.['_id'],
        delete: true,
        subscribed: false,
        percent_done: null,
      }),
    ]);
    expect(TestBed.inject(Router).url).toBe('/app/home');

    // No live row is found now, so the service falls back to the cancelled one and assigns the
    // fresh fields over it. Fields it does not name, such as _id and id, survive.
    await service.subscribe(await sampleCourse(EXCEL_BASICO_SLUG));
    await engine.sync(['subscriptions'], true);
    // The deletion that was waiting finds nothing marked any more.
    await TestBed.inject(SyncDeletions).deleteMarked('subscriptions');

    // Both keys must equal those of the first enrolment: _id keeps the lessons attached, id makes
    // the server update its record.
    expect(await bed.rows('subscriptions')).toEqual([
      expect.objectContaining({
        _id: enrolled?.['_id'],
        id: enrolled?.['id'],
        delete: false,
        subscribed: true,
      }),
    ]);
    expect(await bed.rows('lessons')).toEqual([
      expect.objectContaining({ course_id: enrolled?.['_id'], done: true }),
    ]);
    // Exactly one record proves the update; a row without the old id would have shown up as a
    // second one.
    expect(bed.server.records('subscriptions')).toEqual([
      expect.objectContaining({ id: enrolled?.['id'], course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true }),
    ]);
    expect(bed.server.records('lessons')).toHaveLength(1);
  });

  it('a second enrolment in a course the learner is taking keeps its progress', async () => {
    await bed.write('subscriptions', [
      {
        course_id: EXCEL_BASICO_SOURCE_ID,
        slug: EXCEL_BASICO_SLUG,
        subscribed: true,
        score: 40,
        percent_done: 55,
      },
    ]);

    // The service finds a row that is live and subscribed and writes nothing. Without that early
    // exit the fresh fields would reset 40 and 55 to 0.
    await TestBed.inject(ProductsSubscriptionService).subscribe(await sampleCourse(EXCEL_BASICO_SLUG));

    expect(await bed.rows('subscriptions')).toEqual([
      expect.objectContaining({ score: 40, percent_done: 55 }),
    ]);
  });

  it('while offline shows the toast and writes nothing', async () => {
    const course = await sampleCourse(EXCEL_BASICO_SLUG);
    // The service asks isOffline; the test steers the answer through isOnline.
    bed.device.isOnline.mockReturnValue(false);

    await TestBed.inject(ProductsSubscriptionService).subscribe(course);

    // The connection check comes before the access check and the write, so there is nothing to
    // undo.
    expect(await bed.rows('subscriptions')).toEqual([]);
    expect(document.body.textContent).toContain('Não foi possível completar a ação offline.');
  });

  it('the counts route answers the learners enrolled per product', async () => {
    await TestBed.inject(ProductsSubscriptionService).subscribe(await sampleCourse(ATENDIMENTO_SLUG));
    await TestBed.inject(syncronization).sync(['subscriptions'], true);
    // Cleared so that the counts read below must come from the reload and not from an earlier
    // value.
    localStorage.removeItem('subscriptions_count');

    // With no counts on the device the course list waits for the reply.
    await TestBed.inject(ContentRepository).loadCourses();
    const reloaded = await TestBed.inject(CoursesService).getCourses();

    expect(JSON.parse(localStorage.getItem('subscriptions_count') ?? '{}')).toEqual({
      [ATENDIMENTO_SOURCE_ID]: 1,
    });
    expect(reloaded.find((course) => course.source_id === ATENDIMENTO_SOURCE_ID)?.user_count).toBe(1);
    // A product nobody is enrolled in has no entry in the counts, so its user_count is undefined
    // rather than 0.
    expect(
      reloaded.find((course) => course.source_id === EXCEL_BASICO_SOURCE_ID)?.user_count,
    ).toBeUndefined();
  });
});

describe('ProductsSubscriptionService partner access', () => {
  beforeEach(async () => {
    bed = await startEnrolmentBed();
  });
  afterEach(async () => {
    await bed.close();
    vi.restoreAllMocks();
  });

  const partnerRow = (id: number) => ({ id, name: `Parceiro ${id}`, type: 'company' });

  // Each partner row must grant access, so one refusal is enough: with partners 7 and 8, owner '7'
  // satisfies the first and fails on the second. No partners means nothing to refuse. Owner '1'
  // and a missing owner open for everyone, and ids match whether they are numbers or strings.
  it.each([
    { partners: [], owner: '7', enrols: true },
    { partners: [7], owner: 7, enrols: true },
    { partners: [7], owner: '7', enrols: true },
    { partners: [7], owner: '8', enrols: false },
    { partners: [7, 8], owner: '7', enrols: false },
    { partners: [7, 8], owner: '1', enrols: true },
    { partners: [7, 8], owner: undefined, enrols: true },
  ])('partners $partners, course owner $owner: enrols $enrols', async ({ partners, owner, enrols }) => {
    await bed.write('partners', partners.map(partnerRow), false);
    const course = await sampleCourse(EXCEL_BASICO_SLUG);
    // The cast lets the table pass a numeric owner, which the course type does not allow but the
    // access check has to handle.
    course.owner = owner as string | undefined;

    await TestBed.inject(ProductsSubscriptionService).subscribe(course);

    expect(await bed.rows('subscriptions')).toHaveLength(enrols ? 1 : 0);
    if (!enrols) {
      // subscribe does not reject on a refusal; it catches the error and reports it, so the
      // analytics call is where the reason can be seen. For 'course' the message reads "Error on
      // start course at products subscription service".
      expect(bed.analytics.trackException).toHaveBeenCalledWith(
        subscribeFailure('course'),
        new Error(NO_ACCESS_MESSAGE),
      );
    }
  });

  // With no readable partner list the check falls back to ownership alone: owner '7' is refused
  // although no partner row says so, while '1' and a missing owner still enrol.
  it.each([
    { owner: '7', enrols: false },
    { owner: '1', enrols: true },
    { owner: undefined, enrols: true },
  ])('with the partner table unreadable, owner $owner: enrols $enrols', async ({ owner, enrols }) => {
    vi.spyOn(TestBed.inject(Partners), 'get').mockRejectedValue(new Error('no such table: partners'));
    const course = await sampleCourse(EXCEL_BASICO_SLUG);
    course.owner = owner as string | undefined;

    await TestBed.inject(ProductsSubscriptionService).subscribe(course);

    expect(await bed.rows('subscriptions')).toHaveLength(enrols ? 1 : 0);
  });
});

describe('ProductsSubscriptionService when the enrolment fails after its write', () => {
  beforeEach(async () => {
    // No course page: opening it fails after the row was written.
    const states = { ...ENROLMENT_STATES };
    // Removed from a copy, so the shared constant stays complete for the other blocks.
    delete states['app.course'];
    bed = await startEnrolmentBed({ states });
  });
  afterEach(() => bed.close());

  it('takes back only its own write: earlier rows and their lessons stay as they were', async () => {
    // Two starting points: a cancelled row that the first call will take over, and a live
    // enrolment in another course that neither call may touch.
    const [cancelled, other] = await bed.write('subscriptions', [
      { id: 'subscriptions-9', course_id: EXCEL_BASICO_SOURCE_ID, subscribed: false, score: 0, delete: true },
      { course_id: ATENDIMENTO_SOURCE_ID, subscribed: true, score: 12, percent_done: 30 },
    ]);
    await bed.write('lessons', [lessonOf(cancelled?.['_id']), lessonOf(other?.['_id'])]);
    // A restored row is written again, so only its update time moves.
    const withoutUpdateTime = (rows: TableRow[]) =>
      rows.map((row) => Object.fromEntries(Object.entries(row).filter(([field]) => field !== 'updated_at')));
    // Taken after the seeding and before the calls, as the state both failures must return to.
    const before = withoutUpdateTime(await bed.rows('subscriptions'));
    const service = TestBed.inject(ProductsSubscriptionService);

    // This call overwrites the cancelled row, fails to open the page, and puts back the clone it
    // kept from before the write.
    await service.subscribe(await sampleCourse(EXCEL_BASICO_SLUG));
    // This course has no earlier row, so the failed call undoes itself the other way, by removing
    // the new row by its _id.
    await service.subscribe(await sampleCourse('ingles-para-vendas'), undefined, undefined);

    expect(withoutUpdateTime(await bed.rows('subscriptions'))).toEqual(before);
    // Both lessons must survive: neither the restored row nor the removed one may take lessons
    // along.
    expect(await bed.rows('lessons')).toHaveLength(2);
    expect(bed.analytics.trackException).toHaveBeenCalledWith(subscribeFailure('course'), expect.anything());
  });
});
