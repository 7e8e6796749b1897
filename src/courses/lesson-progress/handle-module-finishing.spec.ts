/*
 * Runs HandleModuleFinishing against an in-memory store with a module base of 5 and checks the
 * score it returns together with the marks it leaves on the lesson rows. The setup creates the
 * database, sets the settings and enrols the learner; the tests then write lesson rows, call
 * `exec` and read the rows back. `scored_in_module` decides whether a row still counts,
 * `module_score` stands on one row of a finishing that counted any, and `local_updated_at` shows
 * whether `exec` rewrote a row.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SERVICE_ESTRIVO } from '../../../dev-server/sample/service-estrivo';
import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import type { ModuleEntry } from '../../store/content/content-documents';
import type { TableRow } from '../../store/schema/table-schema';
import { localDbAccess } from '../../store/table-access/local-db-access';
import { Lessons } from '../../store/tables/lessons';
import { HandleModuleFinishing, NO_ENROLMENT } from './handle-module-finishing';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';

const SAMPLE_SERVICE = SERVICE_ESTRIVO.find((doc) => doc['type'] === 'service') as Record<string, unknown>;
const COURSE = { source_id: 'crs-1001' };
const MODULE: ModuleEntry = {
  source_id: 'mod-1',
  lessons: [{ source_id: 'les-1' }, { source_id: 'les-2' }],
};

let tables: localDbAccess;
let rootState: RootState;
let finishing: HandleModuleFinishing;
/**
 * The `_id` of the subscriptions row. Lesson rows point to the enrolment by this number, not by
 * the course's source id.
 */
let enrolment: number;

beforeEach(async () => {
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders()],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  tables = TestBed.inject(localDbAccess);
  rootState = TestBed.inject(RootState);
  setRootField(rootState, 'settings', { ...SAMPLE_SERVICE, scoring: { module: 5 } });
  finishing = TestBed.inject(HandleModuleFinishing);
  const [row] = await tables
    .for('subscriptions')
    .put({ course_id: COURSE.source_id, subscribed: true, score: 0 });
  enrolment = row['_id'] as number;
});

afterEach(() => {
  TestBed.resetTestingModule();
  vi.restoreAllMocks();
});

/**
 * A row that counts by default, so a test changes just the field it is about. It reads `enrolment`
 * when called and so belongs inside a test, after the setup.
 */
const lesson = (fields: TableRow): TableRow => ({
  course_id: enrolment,
  module_id: 'mod-1',
  lesson_id: 'les-1',
  done: true,
  scored_in_module: false,
  ...fields,
});

async function writeLessons(rows: TableRow[]): Promise<TableRow[]> {
  // Without sync the rows keep an empty `local_updated_at`, so a value found there later comes
  // from `exec`.
  return tables.for('lessons').put(rows, { should_sync: false });
}

async function storedLesson(id: unknown): Promise<TableRow> {
  const [row] = await tables.for('lessons').get({ _id: id });
  return row;
}

describe('HandleModuleFinishing exec', () => {
  it('adds the base to the uncounted done lessons, marks them counted and keeps the score on the last', async () => {
    const [first, second] = await writeLessons([
      lesson({ lesson_id: 'les-1', score: 3 }),
      lesson({ lesson_id: 'les-2', score: 4.6 }),
    ]);

    // 5 + 3 + 4.6 = 12.6, rounded to 13.
    expect(await finishing.exec(MODULE, COURSE)).toBe(13);

    expect(await storedLesson(first['_id'])).toMatchObject({ scored_in_module: true, module_score: null });
    expect(await storedLesson(second['_id'])).toMatchObject({ scored_in_module: true, module_score: 13 });
    // The marks wait for upload like any other change of the learner's.
    expect((await storedLesson(second['_id']))['local_updated_at']).toEqual(expect.any(Number));
  });

  it.each([
    ['a lesson not done', { done: false }],
    ['a lesson counted before', { scored_in_module: true }],
    ['a lesson whose mark is empty', { scored_in_module: null }],
    ['a lesson of another module', { lesson_id: 'les-9' }],
  ])('leaves out %s', async (_case, fields) => {
    const [row] = await writeLessons([lesson({ score: 40, ...fields })]);

    // A counted row would give 45. The empty `local_updated_at` shows that the row was not
    // rewritten either.
    expect(await finishing.exec(MODULE, COURSE)).toBe(5);
    expect((await storedLesson(row['_id']))['local_updated_at']).toBeNull();
  });

  it('leaves out the lessons of another enrolment', async () => {
    const [other] = await tables
      .for('subscriptions')
      .put({ course_id: 'crs-1002', subscribed: true, score: 0 });
    await writeLessons([lesson({ course_id: other['_id'], score: 40 })]);
    expect(await finishing.exec(MODULE, COURSE)).toBe(5);
  });

  // The sum is rounded at the end: 5 + 0.25 + 0.2 = 5.45 gives 5, and 5.5 gives 6. A base of 0, an
  // empty text, a word or no base acts as 1, so 0 with a score of 1 gives 2; a null score adds
  // nothing.
  it.each([
    [5, [], 5],
    ['2.5', [], 3],
    [0, [1], 2],
    ['', [], 1],
    [undefined, [2, null], 3],
    ['muitos', [], 1],
    [5, [0.5], 6],
    [5, [0.25, 0.2], 5],
  ])('with a module base of %j and lesson scores %j gives %s', async (base, scores, expected) => {
    setRootField(rootState, 'settings', { ...SAMPLE_SERVICE, scoring: { module: base } });
    await writeLessons(scores.map((score) => lesson({ score })));
    expect(await finishing.exec(MODULE, COURSE)).toBe(expected);
  });

  it('counts a lesson once: finishing again gives the base and only the lessons done since', async () => {
    await writeLessons([lesson({ score: 3 }), lesson({ lesson_id: 'les-2', score: 4 })]);
    expect(await finishing.exec(MODULE, COURSE)).toBe(12);

    await writeLessons([lesson({ score: 10 })]);
    // The new attempt at les-1 is a row of its own and counts (5 + 10), although an earlier row of
    // that lesson is marked; the next call finds nothing new and gives the base.
    expect(await finishing.exec(MODULE, COURSE)).toBe(15);
    expect(await finishing.exec(MODULE, COURSE)).toBe(5);
  });

  it('counts a lesson once when two finishings of the module race', async () => {
    await writeLessons([lesson({ score: 3 }), lesson({ lesson_id: 'les-2', score: 4 })]);

    const scores = await Promise.all([finishing.exec(MODULE, COURSE), finishing.exec(MODULE, COURSE)]);

    // The queue runs the second call after the first has stored its marks, so it finds no rows
    // left: 5 + 3 + 4, then 5.
    expect(scores).toEqual([12, 5]);
    const counted = await tables.for('lessons').get({ module_score: 12 });
    expect(counted).toHaveLength(1);
  });

  it('fails without an enrolment and writes nothing', async () => {
    await writeLessons([lesson({ score: 3 })]);
    await expect(finishing.exec(MODULE, { source_id: 'crs-404' })).rejects.toThrow(NO_ENROLMENT);
    expect(await tables.for('lessons').get({ scored_in_module: true })).toEqual([]);
  });

  it('fails when the counted lessons cannot be stored, so they are counted by the next finishing', async () => {
    await writeLessons([lesson({ score: 3 })]);
    const lessons = TestBed.inject(Lessons);
    // The service holds this same Lessons instance, so the spy reaches its `put`. The marks were
    // set on the rows in memory only, and the next finishing reads unmarked ones: 5 + 3 = 8.
    const put = vi.spyOn(lessons, 'put').mockRejectedValueOnce(new Error('disk full'));

    await expect(finishing.exec(MODULE, COURSE)).rejects.toThrow('disk full');
    put.mockRestore();
    expect(await finishing.exec(MODULE, COURSE)).toBe(8);
  });
});
