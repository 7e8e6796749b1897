/*
 * Checks the step from one lesson to the next within a module, across an empty module, at the
 * course's end and for an unknown module.
 */
import { describe, expect, it } from 'vitest';

import { nextLessonOf } from './next-lesson';

describe('nextLessonOf', () => {
  const modules = [
    { source_id: 'm1', lessons: [{ source_id: 'a' }, { source_id: 'b' }] },
    { source_id: 'm2', lessons: [] },
    { source_id: 'm3', lessons: [{ source_id: 'c' }] },
  ];
  it.each([
    ['m1', 'a', 'b'],
    ['m1', 'b', 'c'],
    ['m3', 'c', null],
    ['mx', 'a', null],
  ])('after %s/%s comes %s', (module, lesson, next) => {
    expect(nextLessonOf(modules, module, lesson)?.lesson.source_id ?? null).toBe(next);
  });
});
