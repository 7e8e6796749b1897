import { Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import type { PracticeLevel, SourceId } from '../../store/content/content-documents';
import type { TableRow } from '../../store/schema/table-schema';
import { Courses } from '../../store/tables/courses';
import { Exercises } from '../../store/tables/exercises';
import { Practices } from '../../store/tables/practices';
import type { Question } from '../evaluation/question';
import { practiceScore, practiceScoring } from './practice-scoring';

/** What the finishing reads of a question of the run. */
export type FinishedQuestion = Pick<Question, 'source_id' | 'result_status' | 'value' | 'result'>;

/**
 * Stores a finished practice run with one exercise row per question and gives it its score.
 * The practice row becomes a done practice, waiting for upload, only in the one write that also
 * gives it its score, and that write decides whether it is the enrolment's first done practice:
 * an interrupted finishing never leaves a done practice without score, and two finishings cannot
 * both count as the first.
 */
@Injectable({ providedIn: 'root' })
export class HandlePracticeFinishing {
  private readonly rootState = inject(RootState);
  private readonly courses = inject(Courses);
  private readonly practices = inject(Practices);
  private readonly exercises = inject(Exercises);

  /** Resolves with the stored practice row, in a list of one. */
  async exec(
    course: { source_id?: SourceId },
    questions: readonly FinishedQuestion[],
    level: Pick<PracticeLevel, 'name'>,
  ): Promise<TableRow[]> {
    const [enrolment] = await this.courses.get({ course_id: course?.source_id });
    if (!enrolment) throw new Error(`No enrolment in the course ${String(course?.source_id)}.`);
    const scoring = practiceScoring(this.rootState.get('settings'));

    const [practice] = await this.practices.put(
      { course_id: enrolment['_id'], level: level?.name, done: false },
      { should_sync: false },
    );
    try {
      const exercises = questions.map((question) => exerciseRow(practice['_id'], question, scoring.exercise));
      await this.exercises.put(exercises);
      const stored = await this.practices.readAndPut(
        [{ course_id: enrolment['_id'], done: true }],
        (done) => {
          practice['done'] = true;
          practice['score'] = practiceScore(scoring, {
            exercises: exercises.map((row) => ({
              correct: row['correct'] === true,
              score: row['score'] as number,
            })),
            first: done.every((row) => row['_id'] === practice['_id']),
          });
          return [practice];
        },
      );
      // The enrolment is sent again with its practices; the run does not wait for it.
      this.courses.put(enrolment).catch((failure: unknown) => console.error(ENROLMENT_MARK_FAILURE, failure));
      return stored;
    } catch (failure) {
      await this.forget(practice);
      throw failure;
    }
  }

  /** A practice that could not be finished leaves no row behind; its exercises go with it. */
  private async forget(practice: TableRow): Promise<void> {
    try {
      await this.practices.remove({ _id: practice['_id'], done: false });
    } catch (failure) {
      console.error(UNFINISHED_PRACTICE_REMOVE_FAILURE, failure);
    }
  }
}

export const ENROLMENT_MARK_FAILURE = 'Error on marking the enrolment for upload at HandlePracticeFinishing';
export const UNFINISHED_PRACTICE_REMOVE_FAILURE =
  'Error on removing an unfinished practice at HandlePracticeFinishing';

function exerciseRow(practiceId: unknown, question: FinishedQuestion, exerciseValue: number): TableRow {
  const correct = question.result_status === 'ok';
  const answer = hasValue(question.value) ? question.value : question.result;
  return {
    practice_id: practiceId,
    content_id: String(question.source_id),
    done: true,
    score: correct ? exerciseValue : 0,
    correct,
    answer: hasValue(answer) ? String(answer) : '',
  };
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}
