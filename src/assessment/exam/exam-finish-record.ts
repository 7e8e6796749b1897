import type { Question } from '../evaluation/question';

/** One answer of the finish call, as the API reads it. */
export interface ExamFinishExercise {
  content_id: string | number | undefined;
  content_type: string | undefined;
  correct: boolean;
  /** The chosen option's position from 0; null when no option was chosen or the kind has none. */
  answer: number | null;
}

/** The body of "subscriptions/:id/exams/finish": this and nothing more. */
export interface ExamFinishRecord {
  id: unknown;
  score: number;
  exercises: ExamFinishExercise[];
  started_at: string;
  finished_at: string;
  created_at: string;
  updated_at: string;
}

/** The number of questions judged right. */
export function examScore(questions: readonly Question[]): number {
  return questions.filter((question) => question.result_status === 'ok').length;
}

/**
 * The chosen option's id less one. Only a whole number, as text or a number, counts: an
 * unanswered question, a written answer, a gap question's value or a value of another type (a
 * list, a record) is no option position and is sent as null.
 */
export function examAnswerOf(question: Question): number | null {
  const value: unknown = question.value;
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const option = Number(value);
  return Number.isInteger(option) ? option - 1 : null;
}

/** The finish call's record of an attempt: every question in attempt order, times in ISO form (UTC). */
export function examFinishRecord(
  attemptId: unknown,
  questions: readonly Question[],
  startTime: Date,
  now: Date,
): ExamFinishRecord {
  const started = startTime.toISOString();
  const finished = now.toISOString();
  return {
    id: attemptId,
    score: examScore(questions),
    exercises: questions.map((question) => ({
      content_id: question.source_id,
      content_type: question['content-type'],
      correct: question.result_status === 'ok',
      answer: examAnswerOf(question),
    })),
    started_at: started,
    finished_at: finished,
    created_at: started,
    updated_at: finished,
  };
}
