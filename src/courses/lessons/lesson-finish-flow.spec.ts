/*
 * Checks, with plain rows and no services, when a finished lesson closes its module and which
 * lesson follows another. Each table row is one call with its expected answer.
 */
import { describe, expect, it } from 'vitest';

import { nextLessonOf } from '../lesson-finished/next-lesson';
import { closesModule } from './lesson-finish-flow';

const LESSONS = [{ source_id: 'l1' }, { source_id: 'l2' }, { source_id: 'l3' }];
const row = (id: number, lesson: string) => ({ _id: id, lesson_id: lesson, done: true });

describe('closesModule', () => {
  // In the third row, leaving out row 4 leaves l1 and l3 done before, so l2 closes the module. In
  // the fourth, leaving out row 5 still leaves all three done, so the repeat closes nothing.
  it.each([
    [
      'the last lesson finished with the others done',
      [row(1, 'l1'), row(2, 'l2'), row(3, 'l3')],
      row(3, 'l3'),
      true,
    ],
    ['the last lesson finished with another not done', [row(1, 'l1'), row(3, 'l3')], row(3, 'l3'), false],
    ['a middle lesson finished last', [row(1, 'l1'), row(3, 'l3'), row(4, 'l2')], row(4, 'l2'), true],
    [
      'a lesson of a closed module repeated',
      [row(1, 'l1'), row(2, 'l2'), row(3, 'l3'), row(5, 'l1')],
      row(5, 'l1'),
      false,
    ],
  ])('%s: %s', (_case, done, finished, closes) => {
    expect(closesModule(LESSONS, done, finished)).toBe(closes);
  });
});

describe('nextLessonOf', () => {
  const modules = [
    { source_id: 'm1', lessons: [{ source_id: 'a' }, { source_id: 'b' }] },
    { source_id: 'm2', lessons: [] },
    { source_id: 'm3', lessons: [{ source_id: 'c' }] },
  ];
  // After b the answer is c, because the empty module m2 is passed over; the end of the course and
  // an unknown module both give null.
  it.each([
    ['m1', 'a', 'b'],
    ['m1', 'b', 'c'],
    ['m3', 'c', null],
    ['mx', 'a', null],
  ])('after %s/%s comes %s', (module, lesson, next) => {
    expect(nextLessonOf(modules, module, lesson)?.lesson.source_id ?? null).toBe(next);
  });
});
