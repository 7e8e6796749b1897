/*
 * Runs GameOverPractice on the Courses and Practices tables over an in-memory store, seeded before
 * each case with two enrolments and three practices that must stay out of the count. The cases
 * check how many done rows a level ends up with, that all of them are pending, that overlapping
 * calls do not pad twice, and that a refused call writes nothing.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { COURSE_EXCEL_BASICO, EXCEL_BASICO_SOURCE_ID } from '../../../dev-server/sample/course-excel-basico';
import type { CourseDocument, PracticeLevel } from '../../store/content/content-documents';
import { LovefieldDBInitializer } from '../../store/connection/lovefield-db-initializer';
import type { TableRow } from '../../store/schema/table-schema';
import { Courses } from '../../store/tables/courses';
import { Practices } from '../../store/tables/practices';
import { GameOverPractice } from './game-over-practice';
import { memoryStoreProviders } from '../../store/tables/memory-store-providers.testing';

const SAMPLE_LEVELS = (
  COURSE_EXCEL_BASICO.find((doc) => doc['type'] === 'course') as unknown as CourseDocument
).practice_exercises?.levels as Record<string, PracticeLevel>;
/** Three lives, given as a number. */
const EASY = { ...SAMPLE_LEVELS['easy'], name: 'easy' };
/** Two lives, given as a text. */
const HARD = { ...SAMPLE_LEVELS['hard'], name: 'hard' };
/**
 * exec finds the enrolment by source_id; the slug takes no part in it.
 */
const COURSE = { source_id: EXCEL_BASICO_SOURCE_ID, slug: 'excel-basico' };

let courses: Courses;
let practices: Practices;
let gameOver: GameOverPractice;
let enrolmentId: unknown;

beforeEach(async () => {
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders()],
  });
  TestBed.inject(LovefieldDBInitializer).createDb();
  courses = TestBed.inject(Courses);
  practices = TestBed.inject(Practices);
  gameOver = TestBed.inject(GameOverPractice);
  // The destructuring relies on put returning the rows in the order given: crs-1002 first, then
  // the Excel course. Practices point to an enrolment by its _id, not by the source id of the
  // course.
  const [other, enrolment] = await courses.put(
    [
      { course_id: 'crs-1002', subscribed: true, score: 0 },
      { course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 },
    ],
    { should_sync: false },
  );
  enrolmentId = enrolment['_id'];
  // Rows that must neither count nor change: another course, another level, a practice not done.
  await practices.put(
    [
      { course_id: other['_id'], level: 'easy', done: true },
      { course_id: enrolmentId, level: 'hard', done: true },
      { course_id: enrolmentId, level: 'easy', done: false },
    ],
    { should_sync: false },
  );
});

/** Done rows of the level already stored, as synchronised rows (not pending). */
async function storeDone(level: string, count: number): Promise<TableRow[]> {
  // The server id and the score let a case tell these rows from the ones exec adds, whose id is
  // null.
  const rows = Array.from({ length: count }, (_, at) => ({
    id: `srv-${level}-${at}`,
    course_id: enrolmentId,
    level,
    done: true,
    score: 10,
  }));
  return count ? practices.put(rows, { should_sync: false }) : [];
}

describe('GameOverPractice exec', () => {
  // The two numbers are the done rows stored beforehand and the rows expected afterwards, which is
  // the larger of stored rows and lives. EASY with one stored row gets two more and ends at 3;
  // with four stored it stays at 4. Tries of 'três' add nothing, so the one row remains alone.
  it.each([
    ['no done row', EASY, 0, 3],
    ['one done row', EASY, 1, 3],
    ['as many done rows as lives', EASY, 3, 3],
    ['more done rows than lives', EASY, 4, 4],
    ['lives given as a text', HARD, 0, 2],
    ['lives that are no number', { ...EASY, tries: 'três' }, 1, 1],
  ])('with %s brings the level up to its lives, all pending', async (_case, level, stored, after) => {
    const existing = await storeDone(level.name, stored);

    const written = await gameOver.exec(COURSE, level);

    expect(written).toHaveLength(after);
    const rows = await practices.get({ course_id: enrolmentId, level: level.name, done: true });
    expect(rows).toHaveLength(after);
    // A numeric local_updated_at marks a row as pending; rows written with should_sync false have
    // null there.
    expect(rows.every((row) => typeof row['local_updated_at'] === 'number')).toBe(true);
    // The rows already there are written again unchanged, the new ones carry no server id or score.
    for (const row of existing) {
      expect(rows.find((stored) => stored['_id'] === row['_id'])).toMatchObject({ id: row['id'], score: 10 });
    }
    expect(rows.filter((row) => row['id'] === null)).toHaveLength(after - stored);
  });

  it('pads the level only once when two game overs overlap', async () => {
    await storeDone(EASY.name, 1);

    // Both calls start before either has ended. From one stored row the first adds two and the
    // second must then find three; five rows would mean that both had padded.
    await Promise.all([gameOver.exec(COURSE, EASY), gameOver.exec(COURSE, EASY)]);

    expect(await practices.get({ course_id: enrolmentId, level: EASY.name, done: true })).toHaveLength(3);
  });

  it('leaves the rows of other courses, levels and undone practices alone', async () => {
    const before = await practices.get();
    await gameOver.exec(COURSE, EASY);

    const untouched = (await practices.get()).filter((row) =>
      before.some((old) => old['_id'] === row['_id']),
    );
    expect(untouched).toEqual(before);
    expect(untouched.every((row) => row['local_updated_at'] === null)).toBe(true);
  });

  it.each([
    ['a course without enrolment', { source_id: 'crs-9999' }, EASY, /No enrolment/],
    ['a course without source id', {}, EASY, /No enrolment/],
    ['a level without name', COURSE, { ...EASY, name: undefined }, /without a name/],
  ])('fails for %s before writing anything', async (_case, course, level, message) => {
    // The snapshot holds the seeded rows, so equality afterwards shows that none was added,
    // changed or made pending.
    const before = await practices.get();
    await expect(gameOver.exec(course, level as PracticeLevel)).rejects.toThrow(message);
    expect(await practices.get()).toEqual(before);
  });
});
