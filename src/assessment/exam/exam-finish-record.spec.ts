/*
 * Checks how an attempt becomes the body of the finish call, and how examService holds and clears
 * the attempt's state. The record tests are pure: questions and two dates go in, a plain object
 * comes out. The service test uses a bare instance without dependency injection.
 */
import { describe, expect, it } from 'vitest';

import { examService } from './exam-service';
import type { Question } from '../evaluation/question';
import { examAnswerOf, examFinishRecord } from './exam-finish-record';

describe('examFinishRecord', () => {
  // Option ids count from 1 and sent answers from 0, so '3' is expected as 2. The casts to never
  // let in values the Question type forbids, which must end as null and not throw.
  it.each<[string, Question, number | null]>([
    ['a choice of option 3', { 'content-type': 'exercise', value: '3' }, 2],
    ['a choice of the first option', { 'content-type': 'exercise', value: '1' }, 0],
    ['an unanswered choice', { 'content-type': 'exercise' }, null],
    ['an empty value', { 'content-type': 'exercise', value: '' }, null],
    ['a written answer', { 'content-type': 'dictation-audio', value: 'bom dia' }, null],
    ['a fractional value', { 'content-type': 'exercise', value: '1.5' }, null],
    ['a value that is a number', { 'content-type': 'exercise', value: 2 as never }, 1],
    ['a value that is a list', { 'content-type': 'exercise', value: ['2'] as never }, null],
    ['a value that is true', { 'content-type': 'exercise', value: true as never }, null],
    [
      'a value that is a record naming toString',
      { 'content-type': 'exercise', value: { toString: 5 } as never },
      null,
    ],
  ])('sends %s as answer %s', (_case, question, answer) => {
    expect(examAnswerOf(question)).toBe(answer);
  });

  it('carries each question in attempt order, the score of the right ones and ISO times, and nothing more', () => {
    // One question is right, one wrong and one never judged; the unjudged one must be sent as not
    // correct, giving a score of 1.
    const questions: Question[] = [
      { source_id: 'q1', 'content-type': 'exercise', value: '2', result_status: 'ok' },
      { source_id: 'q2', 'content-type': 'exercise-gaps', result_status: 'not_ok' },
      { source_id: 'q3', 'content-type': 'exercise' },
    ];
    // Date.UTC counts months from 0, so 11 is December. The 5 milliseconds must come out padded,
    // as .005Z.
    const start = new Date(Date.UTC(2026, 11, 28, 9, 0, 0, 5));
    const end = new Date(Date.UTC(2026, 11, 28, 9, 4, 30, 120));

    // The strict comparison also fails on an extra key, even one whose value is undefined.
    expect(examFinishRecord('exam-7', questions, start, end)).toStrictEqual({
      id: 'exam-7',
      score: 1,
      exercises: [
        { content_id: 'q1', content_type: 'exercise', correct: true, answer: 1 },
        { content_id: 'q2', content_type: 'exercise-gaps', correct: false, answer: null },
        { content_id: 'q3', content_type: 'exercise', correct: false, answer: null },
      ],
      started_at: '2026-12-28T09:00:00.005Z',
      finished_at: '2026-12-28T09:04:30.120Z',
      created_at: '2026-12-28T09:00:00.005Z',
      updated_at: '2026-12-28T09:04:30.120Z',
    });
  });
});

describe('examService', () => {
  it('clears every field to its initial value and keeps the question list itself', () => {
    const state = new examService();
    const questions: Question[] = [{ source_id: 'q1' }];
    state.setCurrentQuestion(3);
    state.setFinishedDate(new Date());
    state.setQuestions(questions);
    state.setScore(4);
    state.setTitle('exams.exam');
    // Pushed after the list was handed over: a length of 2 proves that the service keeps this
    // array and not a copy.
    questions.push({ source_id: 'q2' });
    expect(state.getQuestions()).toHaveLength(2);

    state.clear();

    expect([
      state.getCurrentQuestion(),
      state.getFinishedDate(),
      state.getQuestions(),
      state.getScore(),
      state.getTitle(),
    ]).toEqual([0, null, [], 0, '']);
  });
});
