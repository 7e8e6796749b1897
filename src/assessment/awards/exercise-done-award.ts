/*
 * Counts in two steps, from the enrolment to its lesson rows and from those to their exercise
 * contents, then leaves the choice of rules to rulesReached.
 */
import { Injectable, inject } from '@angular/core';

import type { TableRow } from '../../store/schema/table-schema';
import { Contents } from '../../store/tables/contents';
import { Lessons } from '../../store/tables/lessons';
import { EXERCISE_TYPES } from '../practice-builder/exercise-types';
import { AwardKind, type EarnedMedal } from './award-kind';
import { rulesReached } from './rules-reached';

/**
 * General medals for the number of distinct questions among the contents of the lesson rows of
 * the course just finished.
 */
@Injectable({ providedIn: 'root' })
export class ExerciseDoneAward extends AwardKind {
  private readonly lessons = inject(Lessons);
  private readonly contents = inject(Contents);

  constructor() {
    super('exercise_done');
  }

  protected async earned(enrolment: TableRow): Promise<EarnedMedal[]> {
    // Lesson rows point to the local key of the enrolment, not to the course's source id.
    const lessons = await this.lessons.get({ course_id: enrolment['_id'] });
    const questions = await this.contents.get({
      lesson_id: lessons.map((lesson) => lesson['_id']),
      content_type: [...EXERCISE_TYPES],
    });
    // The set drops repeats: rows for q-1, q-1 and q-2 count as 2.
    return rulesReached(this.rules, new Set(questions.map((content) => content['content_id'])).size);
  }
}
