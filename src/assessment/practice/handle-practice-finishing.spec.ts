/*
 * Runs HandlePracticeFinishing against in-memory tables and checks the scores it gives and the
 * rows it leaves. Each test starts with a new database holding one enrolment and the default
 * scoring, so a practice counts as the first unless the test stores an earlier one. The score
 * tables work through the arithmetic case by case; the later tests read the tables back to cover
 * stored rows, failed writes, overlapping runs and a missing enrolment.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { RootState } from '../../foundation/root-state/root-state';
import { setRootField } from '../../testing/set-root-field';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import { Courses } from '../../store/tables/courses';
import { Exercises } from '../../store/tables/exercises';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';
import { Practices } from '../../store/tables/practices';
import type { FinishedQuestion } from './handle-practice-finishing';
import { HandlePracticeFinishing } from './handle-practice-finishing';
import { scoringValue } from './practice-scoring';

const COURSE = { source_id: 'crs-1001' };
const LEVEL = { name: 'easy' };
const SCORING = { practice: 10, exercise: 2, perfect_practice_mult: 1.5 };

/** Five questions, the first `right` of them answered right. */
function run(right: number): FinishedQuestion[] {
  // Odd positions carry a `value` and even ones only a `result`, so one run goes through both
  // sources of the stored answer.
  return Array.from({ length: 5 }, (_, at) => ({
    source_id: `q-${at + 1}`,
    result_status: at < right ? 'ok' : 'not_ok',
    value: at % 2 ? String(at) : undefined,
    result: at % 2 ? undefined : `typed ${at}`,
  }));
}

let finishing: HandlePracticeFinishing;
let practices: Practices;
let exercises: Exercises;
let enrolmentId: unknown;

/**
 * With undefined the settings hold no `scoring` key at all, which is how the missing-settings case
 * is made.
 */
function useScoring(scoring: unknown): void {
  setRootField(TestBed.inject(RootState), 'settings', scoring === undefined ? {} : { scoring });
}

beforeEach(async () => {
  TestBed.configureTestingModule({ providers: [...memoryStoreProviders()] });
  // The tables need the database in place, so this comes before the first put.
  TestBed.inject(LovefieldDBInitializer).createDb();
  finishing = TestBed.inject(HandlePracticeFinishing);
  practices = TestBed.inject(Practices);
  exercises = TestBed.inject(Exercises);
  // Without this row exec throws before it writes anything, as it looks the enrolment up by the
  // course's source id.
  const [enrolment] = await TestBed.inject(Courses).put(
    { course_id: COURSE.source_id, subscribed: true, score: 0 },
    {
      should_sync: false,
    },
  );
  // Practices point to the enrolment's local `_id`, not to the course's source id.
  enrolmentId = enrolment['_id'];
  useScoring(SCORING);
});

/**
 * The default level differs from LEVEL on purpose: the first-practice check filters by enrolment
 * and `done` only, so a practice of another level uses up the multiplier too.
 */
async function donePractice(level = 'medium'): Promise<void> {
  await practices.put({ course_id: enrolmentId, level, done: true, score: 5 }, { should_sync: false });
}

describe('HandlePracticeFinishing scores', () => {
  // With 10 per practice and 2 per right answer, a perfect first run gives (10 + 5 × 2) × 1.5 = 30
  // and a later one 20. One wrong answer loses the multiplier: 10 + 4 × 2 = 18. With none right
  // even the 10 for the practice is not given.
  it.each([
    ['all five right, first practice', 5, 0, 30],
    ['all five right after another practice, of another level', 5, 1, 20],
    ['four right and one wrong', 4, 0, 18],
    ['all five wrong', 0, 0, 0],
  ])('%s: %i', async (_case, right, earlier, score) => {
    for (let at = 0; at < earlier; at += 1) await donePractice();
    const [practice] = await finishing.exec(COURSE, run(right), LEVEL);
    expect(practice['score']).toBe(score);
  });

  // A missing value counts as 1, so five right give (1 + 5) × 1 = 6, while a given 0 is kept for
  // practice and exercise. Only the multiplier treats 0 as no multiplying: 10 + 5 × 2 stays 20.
  // Texts are read as numbers: (10 + 5 × 2.5) × 2 = 45.
  it.each([
    ['no scoring settings: every value is 1', undefined, 5, 6],
    ['a numeric 0 practice value stays 0', { ...SCORING, practice: 0 }, 4, 8],
    ['a text "0" exercise value stays 0', { ...SCORING, exercise: '0' }, 4, 10],
    ['a multiplier "0" does not multiply', { ...SCORING, perfect_practice_mult: '0' }, 5, 20],
    ['a numeric 0 multiplier does not multiply', { ...SCORING, perfect_practice_mult: 0 }, 5, 20],
    ['values given as texts', { practice: '10', exercise: '2.5', perfect_practice_mult: '2' }, 5, 45],
  ])('%s', async (_case, scoring, right, score) => {
    useScoring(scoring);
    const [practice] = await finishing.exec(COURSE, run(right), LEVEL);
    expect(practice['score']).toBe(score);
  });

  // Empty or unreadable values fall back to 1; a zero, as number or text, is a real value and must
  // not be caught by that fallback.
  it.each([
    [undefined, 1],
    [null, 1],
    ['', 1],
    [false, 1],
    ['many', 1],
    [0, 0],
    ['0', 0],
    ['1.5', 1.5],
  ])('reads the scoring value %j as %d', (value, number) => {
    expect(scoringValue(value)).toBe(number);
  });
});

describe('HandlePracticeFinishing rows', () => {
  it('stores one done practice, waiting for upload, and one exercise row per question in order', async () => {
    const questions = run(3);
    const [stored] = await finishing.exec(COURSE, questions, LEVEL);

    // Read from the table again, so the check covers what was written and not just the row exec
    // returned. Three right of five give 10 + 3 × 2 = 16.
    const [practice] = await practices.get({ _id: stored['_id'] });
    expect(practice).toMatchObject({ course_id: enrolmentId, level: 'easy', done: true, score: 16 });
    expect(typeof practice['local_updated_at']).toBe('number');
    // Sorted by `_id` so that the comparison follows the order of insertion, whatever order the
    // read gives.
    const rows = (await exercises.get({ practice_id: stored['_id'] })).sort(
      (left, right) => Number(left['_id']) - Number(right['_id']),
    );
    expect(rows.map((row) => [row['content_id'], row['correct'], row['score'], row['answer']])).toEqual([
      ['q-1', true, 2, 'typed 0'],
      ['q-2', true, 2, '1'],
      ['q-3', true, 2, 'typed 2'],
      ['q-4', false, 0, '3'],
      ['q-5', false, 0, 'typed 4'],
    ]);
    expect(rows.every((row) => row['done'] === true && typeof row['local_updated_at'] === 'number')).toBe(
      true,
    );
  });

  it('stores a run without questions as a done practice worth 0', async () => {
    const [practice] = await finishing.exec(COURSE, [], LEVEL);
    expect(practice).toMatchObject({ done: true, score: 0 });
    expect(await exercises.get()).toEqual([]);
  });

  it('leaves no practice behind when its exercises cannot be written, and fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Fails one write only; the second exec below reaches the real table again.
    vi.spyOn(exercises, 'put').mockRejectedValueOnce(new Error('disk full'));

    await expect(finishing.exec(COURSE, run(5), LEVEL)).rejects.toThrow('disk full');

    // The practice row was already written with `done: false` when the exercises failed, so an
    // empty table shows that it was removed again.
    expect(await practices.get()).toEqual([]);
    // The next try is the enrolment's first done practice still.
    const [practice] = await finishing.exec(COURSE, run(5), LEVEL);
    expect(practice['score']).toBe(30);
  });

  it('gives the first-practice multiplier to one of two finishings that overlap', async () => {
    const scores = (
      await Promise.all([finishing.exec(COURSE, run(5), LEVEL), finishing.exec(COURSE, run(5), LEVEL)])
    )
      .map(([practice]) => practice['score'])
      .sort();
    // Either run may win, hence the sort. Exactly one 30 shows that the check for earlier done
    // practices and the write happen as one step.
    expect(scores).toEqual([20, 30]);
  });

  it('fails without writing for a course the learner is not enrolled in', async () => {
    await expect(finishing.exec({ source_id: 'crs-9' }, run(5), LEVEL)).rejects.toThrow(/No enrolment/);
    expect(await practices.get()).toEqual([]);
  });
});
