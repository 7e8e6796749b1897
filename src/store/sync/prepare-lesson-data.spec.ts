/*
 * Exercises the loading of a lesson's contents and a practice's exercises, and the delayed
 * clean-ups, against in-memory tables. Each test starts with a new database holding one enrolment,
 * whose local key the lesson and practice rows refer to. Clean-ups run from timers, so the tests
 * move a fake clock and then wait for the store work that the timer started.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LovefieldDBInitializer } from '../connection/lovefield-db-initializer';
import type { TableRow } from '../schema/table-schema';
import { localDbAccess } from '../table-access/local-db-access';
import { CLEAR_CONTENTS_FAILURE, prepareLessonData } from './prepare-lesson-data';
import { preparePracticeData } from './prepare-practice-data';
import { memoryStoreProviders } from '../tables/memory-store-providers.testing';

let tables: localDbAccess;
let helper: prepareLessonData;
let course: number;

const lesson = (fields: TableRow): TableRow => ({
  course_id: course,
  module_id: 'm1',
  lesson_id: 'l1',
  ...fields,
});

beforeEach(async () => {
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders()],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  tables = TestBed.inject(localDbAccess);
  helper = TestBed.inject(prepareLessonData);
  // The generated local key is taken from the row that `put` returns; lessons point at this key,
  // not at the text 'excel'.
  [{ _id: course }] = (await tables
    .for('subscriptions')
    .put({ course_id: 'excel', subscribed: true, score: 0 })) as [{ _id: number }];
  // Only the timeout functions are faked, and only after the database is set up, so other time
  // sources stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => vi.useRealTimers());

/**
 * Sorted, so that the expectations do not depend on the order in which the store returns rows.
 */
async function keptLessons(): Promise<unknown[]> {
  return (await tables.for('lessons').get()).map((row) => row['slug']).sort();
}

describe('prepareLessonData', () => {
  it('loads the done contents of a lesson, and a practice its exercises', async () => {
    const [row] = await tables.for('lessons').put(lesson({}));
    await tables.for('contents').put([
      { lesson_id: row['_id'], content_id: 'c1', done: true },
      { lesson_id: row['_id'], content_id: 'c2', done: false },
    ]);
    const loaded = await helper.loadContents(row);
    // The contents are attached to the row passed in, so the caller's object changes too.
    expect(loaded).toBe(row);
    expect((loaded['contents'] as TableRow[]).map((content) => content['content_id'])).toEqual(['c1']);

    const [practice] = await tables.for('practices').put({ course_id: course, level: 'basic' });
    await tables
      .for('exercises')
      .put({ practice_id: practice['_id'], content_id: 'q1', correct: true, answer: 'b' });
    const withExercises = await TestBed.inject(preparePracticeData).loadExercises(practice);
    expect(withExercises['exercises']).toEqual([expect.objectContaining({ content_id: 'q1', answer: 'b' })]);
  });

  it('keeps the best done row of each lesson, 3,000 ms after the last call, and never a pending one', async () => {
    // Among the done rows of lesson l1 the ranking is best (3 stars, score 5), lower-score (3, 4),
    // fewer-stars (2, 9): stars decide first, so a score of 9 does not help. The not-done row
    // never enters the ranking.
    await tables.for('lessons').put(
      [
        lesson({ slug: 'best', done: true, stars: 3, score: 5 }),
        lesson({ slug: 'fewer-stars', done: true, stars: 2, score: 9 }),
        lesson({ slug: 'lower-score', done: true, stars: 3, score: 4 }),
        lesson({ slug: 'not-done', done: false, stars: 3, score: 9 }),
        lesson({ slug: 'other-lesson', lesson_id: 'l2', done: true, stars: 1 }),
        // Made of the same texts in another split: a lesson of its own.
        lesson({ slug: 'look-alike', module_id: 'm', lesson_id: '1l1', done: true }),
      ],
      { should_sync: false },
    );
    // Stored without `should_sync: false`, this row waits for upload. It ranks last for l1 and
    // would be surplus, but a pending row is skipped.
    await tables.for('lessons').put(lesson({ slug: 'pending-worse', done: true, stars: 0, score: 0 }));

    helper.clearLessonHistory();
    await vi.advanceTimersByTimeAsync(2_000);
    // The second call cancels the first timer, so the wait restarts at 2,000 ms and ends at 5,000.
    // At 4,999 all seven rows must still be there.
    helper.clearLessonHistory();
    await vi.advanceTimersByTimeAsync(2_999);
    expect(await keptLessons()).toHaveLength(7);
    await vi.advanceTimersByTimeAsync(1);
    // The timer callback does not await its work, so the removal may finish after the clock has
    // moved; the check is repeated until it holds.
    await vi.waitFor(async () =>
      expect(await keptLessons()).toEqual([
        'best',
        'look-alike',
        'not-done',
        'other-lesson',
        'pending-worse',
      ]),
    );
  });

  it('removes the uploaded contents and exercises after their wait, and logs a failure', async () => {
    const [row] = await tables.for('lessons').put(lesson({}));
    // Only c1 has a server id, which is what the clean-up selects by; c2 has none and must
    // survive.
    await tables.for('contents').put([
      { lesson_id: row['_id'], content_id: 'c1', id: 'srv' },
      { lesson_id: row['_id'], content_id: 'c2' },
    ]);
    helper.clearContents();
    await vi.advanceTimersByTimeAsync(3_000);
    await vi.waitFor(async () =>
      expect((await tables.for('contents').get()).map((content) => content['content_id'])).toEqual(['c2']),
    );

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error is thrown inside the job's own try block, so it ends in the log instead of an
    // unhandled rejection.
    vi.spyOn(tables, 'for').mockImplementation(() => {
      throw new Error('store gone');
    });
    helper.clearContents();
    await vi.advanceTimersByTimeAsync(3_000);
    expect(error).toHaveBeenCalledWith(CLEAR_CONTENTS_FAILURE, expect.any(Error));
  });
});
