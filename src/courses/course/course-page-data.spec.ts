/*
 * Runs the course page's data functions on small in-memory modules and rows, with no injected
 * services or database. The first group works on a three-lesson course that is built anew for a
 * test, because two of the functions write their result onto the lessons instead of returning it.
 * The later groups pass literals: a fixed clock for the exam gate, content lists and practice
 * levels for the counts, and JSON text for the route's recommendation.
 */
import { describe, expect, it } from 'vitest';

import type { CourseModuleRecord } from '../../store/repositories/content-records';
import {
  contentCountsOf,
  examGateOf,
  isCourseConcluded,
  libraryTypesOf,
  liveEnrolmentRows,
  parseRecommendationInfo,
  progressCountsOf,
  quizCountOf,
  setLessonContentTypes,
  setLessonStars,
} from './course-page-data';

/**
 * The random id only fills the record's shape: the functions tested here group and count contents
 * by type and do not read a content's id.
 */
const content = (type: string) => ({ source_id: Math.random(), 'content-type': type });

/**
 * A function and not a shared constant, so stars or types written by one test cannot reach the
 * next.
 */
function course(): CourseModuleRecord[] {
  return [
    {
      source_id: 1,
      title: 'One',
      lessons: [
        {
          source_id: 11,
          title: 'a',
          contents: [content('text'), content('exercise'), content('exercise-gaps')],
        },
        { source_id: 12, title: 'b', contents: [content('video'), content('text')] },
      ],
    },
    { source_id: 2, title: 'Two', lessons: [{ source_id: 21, title: 'c', contents: [content('audio')] }] },
  ] as unknown as CourseModuleRecord[];
}

type Lesson = { stars?: number; contentTypes?: string[] };
/**
 * Returns the same lesson objects that the modules hold, not copies, so a test sees what the
 * setters wrote on them.
 */
const lessons = (modules: CourseModuleRecord[]) => modules.flatMap((m) => m.lessons as unknown as Lesson[]);

describe('the module list from the learner rows', () => {
  it('gives each lesson its best stars over every attempt, and 0 without rows', () => {
    const modules = course();
    // Ids are compared as text, so the row with '11' counts for lesson 11 and its 3 beats 1 and 2.
    // Lesson 21 has no row and gets 0.
    setLessonStars(modules, [
      { lesson_id: 11, stars: 1, done: true },
      { lesson_id: '11', stars: 3, done: true },
      { lesson_id: 11, stars: 2, done: true },
      { lesson_id: 12, stars: 0, done: false },
    ]);
    expect(lessons(modules).map((lesson) => lesson.stars)).toEqual([3, 0, 0]);
  });

  it('lists each lesson type once, the exercises as one, and the library without them', () => {
    const modules = course();
    // Has to run before libraryTypesOf, which reads the contentTypes set here and would otherwise
    // return an empty list.
    setLessonContentTypes(modules);
    expect(lessons(modules).map((lesson) => lesson.contentTypes)).toEqual([
      ['text', 'exercise'],
      ['video', 'text'],
      ['audio'],
    ]);
    expect(libraryTypesOf(modules)).toEqual(['text', 'video', 'audio']);
  });

  it('counts distinct done lessons and the contents of the done ones by type', () => {
    // The two rows of lesson 11 collapse into one id, and the row of lesson 21 is not done, so one
    // lesson of three counts. A type without done contents has no key in doneContent, not a 0.
    const rows = [
      { lesson_id: 11, done: true },
      { lesson_id: 11, done: true },
      { lesson_id: 21, done: false },
    ];
    expect(progressCountsOf(course(), rows)).toEqual({
      moduleLessonsCount: 3,
      moduleDoneLessonsCount: 1,
      totalContent: { text: 2, exercise: 2, video: 1, audio: 1 },
      doneContent: { text: 1, exercise: 2 },
    });
  });

  it.each([
    ['the first lesson played twice, the others never', [11, 11], false],
    ['every lesson done', [11, 12, 21], true],
    ['no rows', [], false],
  ])('is concluded with %s: %s', (_case, done, concluded) => {
    const rows = (done as number[]).map((lesson_id) => ({ lesson_id, done: true }));
    expect(isCourseConcluded(course(), rows)).toBe(concluded);
  });

  // A row without the delete field stands just like one with false.
  it('takes a cancelled enrolment still waiting for upload as absent', () => {
    expect(
      liveEnrolmentRows([{ _id: 'a', delete: true }, { _id: 'b', delete: false }, { _id: 'c' }]),
    ).toEqual([{ _id: 'b', delete: false }, { _id: 'c' }]);
  });
});

describe('the exam gate', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  const tenMinutesAgo = new Date(now.getTime() - 600_000).toISOString();

  it('keeps the exam closed until the retry delay has passed, and says from when', () => {
    // Ten of the sixty minutes have passed, so the gate opens 50 minutes after now.
    const gate = examGateOf({ last_exam_at: tenMinutesAgo }, 3600, now);
    expect(gate).toEqual({ open: false, from: new Date(now.getTime() + 50 * 60_000) });
  });

  // In the first case 600 seconds have passed and the delay is 600: the gate closes only while the
  // delay is greater, so the exact moment opens it.
  it.each([
    ['the delay just reached', { last_exam_at: tenMinutesAgo }, 600],
    ['no enrolment row', undefined, 3600],
    ['a cleared last exam', { last_exam_at: null }, 3600],
    ['an empty last exam', { last_exam_at: '' }, 3600],
    ['no retry delay', { last_exam_at: tenMinutesAgo }, undefined],
  ])('opens the exam with %s', (_case, row, delay) => {
    expect(examGateOf(row, delay, now)).toEqual({ open: true });
  });
});

describe('the counts of the details page', () => {
  // Types match by substring: 'exercise-audio' raises two counters, and with 'dictation-audio' the
  // audios come to 2.
  it('counts an exercise-audio as an audio and as an exercise', () => {
    const counts = contentCountsOf([content('exercise-audio'), content('ebook'), content('dictation-audio')]);
    expect(counts).toEqual({
      numberOfEbooks: 1,
      numberOfAudios: 2,
      numberOfVideos: 0,
      numberOfTexts: 0,
      numberOfExercises: 1,
    });
  });

  // The middle case adds 2 + 3 + 1, 1 and 4 to 11, with the text '3' read as a number. Missing
  // practices give undefined, which stays distinct from a total of 0.
  it.each([
    ['no practices', undefined, undefined],
    [
      'nine counts',
      {
        levels: {
          easy: { questions: { easy: 2, medium: '3', hard: 1 } },
          medium: { questions: { easy: 1, medium: 0, hard: 0 } },
          hard: { questions: { easy: 0, medium: 0, hard: 4 } },
        },
      },
      11,
    ],
    [
      'counts adding to 0',
      {
        levels: {
          easy: { questions: { easy: 0, medium: 0, hard: 0 } },
          medium: { questions: { easy: 0, medium: 0, hard: 0 } },
          hard: { questions: { easy: 0, medium: 0, hard: 0 } },
        },
      },
      0,
    ],
  ])('adds the quiz questions with %s', (_case, practices, total) => {
    expect(quizCountOf({ practice_exercises: practices } as never)).toBe(total);
  });
});

describe('the recommendation handed on in the route', () => {
  // JSON.parse makes "__proto__" an ordinary own key, so the key check sees it and drops the whole
  // record, the valid context included.
  it.each([
    [
      'a recommendation record',
      '{"context":"home","product_info":{"id":1}}',
      { context: 'home', product_info: { id: 1 } },
    ],
    ['text that is not JSON', '{context', undefined],
    ['a list', '[1,2]', undefined],
    ['a record with foreign fields', '{"context":"x","__proto__":{"admin":true}}', undefined],
    ['a number', '5', undefined],
    ['nothing', undefined, undefined],
  ])('keeps %s only when it has the expected shape', (_case, text, kept) => {
    expect(parseRecommendationInfo(text)).toEqual(kept);
  });
});
