import { Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import type { TableRow } from '../../store/schema/table-schema';
import { Contents } from '../../store/tables/contents';
import { Courses } from '../../store/tables/courses';
import { Lessons } from '../../store/tables/lessons';
import {
  NO_ENROLMENT_IN_COURSE,
  type ProgressContent,
  type ProgressCourse,
  type ProgressLesson,
  type ProgressModule,
  idText,
} from './lesson-progress-records';
import { isExerciseType, lessonScoring } from './lesson-scoring';

export const CONTENT_FINISHING_FAILURE = 'there was an error during HandleContentFinishing process';

/**
 * Records one finished content of the learner's current attempt at a lesson, and the share of
 * the lesson's contents that the attempt has finished.
 */
@Injectable({ providedIn: 'root' })
export class HandleContentFinishing {
  private readonly rootState = inject(RootState);
  private readonly courses = inject(Courses);
  private readonly lessons = inject(Lessons);
  private readonly contents = inject(Contents);

  /**
   * Resolves with the attempt's stored lesson row, in a list of one. A failed step is logged and
   * rejects: a content that could not be recorded must never count as recorded.
   */
  async exec(
    content: ProgressContent,
    lesson: ProgressLesson,
    module: ProgressModule,
    course: ProgressCourse,
  ): Promise<TableRow[]> {
    try {
      return [await this.record(content, lesson, module, course)];
    } catch (failure) {
      console.error(CONTENT_FINISHING_FAILURE, failure);
      throw failure;
    }
  }

  private async record(
    content: ProgressContent,
    lesson: ProgressLesson,
    module: ProgressModule,
    course: ProgressCourse,
  ): Promise<TableRow> {
    const scoring = lessonScoring(this.rootState.get('settings'));
    const [enrolment] = await this.courses.get({ course_id: course.source_id });
    if (!enrolment) throw new Error(NO_ENROLMENT_IN_COURSE);

    const open = { course_id: enrolment['_id'], lesson_id: idText(lesson.source_id), done: false };
    // Of two recordings racing for the attempt's first row, one writes it and the other finds it.
    await this.lessons.putUnlessFound(
      open,
      { ...open, module_id: idText(module.source_id), score: 0, stars: 0, scored_in_module: false },
      { should_sync: false },
    );
    const [attempt] = await this.lessons.get(open);
    if (!attempt) throw new Error('The attempt at the lesson has no row.');

    const exercise = isExerciseType(content['content-type']);
    const right = content.result_status === 'ok';
    const contentKey = { content_id: idText(content.source_id), lesson_id: attempt['_id'] };
    await this.contents.readAndPut([contentKey], ([row]) => [
      {
        ...(row ?? { ...contentKey, content_type: content['content-type'] }),
        done: true,
        score: exercise ? (right ? scoring.exercise : 0) : scoring.content,
        correct: right || !exercise,
      },
    ]);

    const ids = new Set(
      (lesson.contents ?? []).filter((entry) => !!entry).map((entry) => idText(entry!.source_id)),
    );
    const done = await this.contents.get({ lesson_id: attempt['_id'], done: true });
    const finished = new Set(done.map((row) => idText(row['content_id'])).filter((id) => ids.has(id)));
    const percent = ids.size ? (finished.size / ids.size) * 100 : 0;
    const [written] = await this.lessons.readAndPut(
      [{ _id: attempt['_id'] }],
      ([current]) => (current ? [{ ...current, percent_done: percent }] : []),
      { should_sync: false },
    );
    if (!written) throw new Error('The attempt at the lesson has no row.');
    return written;
  }
}
