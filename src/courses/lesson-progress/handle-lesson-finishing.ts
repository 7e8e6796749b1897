import { Injectable, inject } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import type { TableRow } from '../../store/schema/table-schema';
import { SerialQueue } from '../../store/sqlite/serial-queue';
import { Contents } from '../../store/tables/contents';
import { Lessons } from '../../store/tables/lessons';
import { CoursePercentCalculator, type RecalculatedCourse } from './course-percent-calculator';
import type { ProgressCourse } from './lesson-progress-records';
import { lessonScore, lessonScoring, lessonStars } from './lesson-scoring';

export const LESSON_ALREADY_FINISHED = 'The attempt at the lesson is finished already.';

/** Scores a finished attempt at a lesson, marks it done and recalculates the course's percent. */
@Injectable({ providedIn: 'root' })
export class HandleLessonFinishing {
  private readonly rootState = inject(RootState);
  private readonly lessons = inject(Lessons);
  private readonly contents = inject(Contents);
  private readonly percent = inject(CoursePercentCalculator);
  /** One finishing at a time, so that the second of two finishes finds the attempt done. */
  private readonly queue = new SerialQueue();

  /** Rejects when a step fails, and when the attempt was finished already (it is never scored twice). */
  exec<C extends ProgressCourse>(lessonRow: TableRow, course: C): Promise<RecalculatedCourse<C>> {
    return this.queue.run(() => this.finish(lessonRow, course));
  }

  private async finish<C extends ProgressCourse>(
    lessonRow: TableRow,
    course: C,
  ): Promise<RecalculatedCourse<C>> {
    if (!lessonRow || lessonRow['_id'] === undefined) throw new Error('No attempt at the lesson to finish.');
    const scoring = lessonScoring(this.rootState.get('settings'));
    const earlier = await this.lessons.get({ lesson_id: lessonRow['lesson_id'], done: true });
    const rows = await this.contents.get({ lesson_id: lessonRow['_id'] });
    const score = lessonScore(scoring, rows, earlier.length > 0);
    const stars = lessonStars(rows);
    const stored = await this.lessons.readAndPut([{ _id: lessonRow['_id'], done: false }], ([open]) =>
      open ? [{ ...open, done: true, stars, score }] : [],
    );
    if (!stored.length) throw new Error(LESSON_ALREADY_FINISHED);
    return this.percent.recalculateCourse(course, stored);
  }
}
