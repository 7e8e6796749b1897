import { Injectable, inject } from '@angular/core';

import type { PracticeLevel, SourceId } from '../../store/content/content-documents';
import type { TableRow } from '../../store/schema/table-schema';
import { Courses } from '../../store/tables/courses';
import { Practices } from '../../store/tables/practices';
import { readWholeNumber } from './whole-number';

/** A lost practice: the level counts as played as often as it gives lives. */
@Injectable({ providedIn: 'root' })
export class GameOverPractice {
  private readonly courses = inject(Courses);
  private readonly practices = inject(Practices);

  /**
   * Brings the done practices rows of the level in the course's enrolment up to the level's
   * `tries`, and writes them all again as pending, so the next synchronisation uploads them.
   * Resolves with the written rows. Fails before writing anything when the course has no
   * enrolment or the level no name, and with the store's failure when the write fails.
   */
  async exec(course: { source_id?: SourceId }, level: PracticeLevel): Promise<TableRow[]> {
    const levelName = level?.name;
    if (typeof levelName !== 'string' || levelName === '') {
      throw new Error('A practice level without a name cannot be marked as lost.');
    }
    const [enrolment] = await this.courses.get({ course_id: course?.source_id });
    if (!enrolment) throw new Error(`No enrolment in the course ${String(course?.source_id)}.`);

    const tries = readWholeNumber(level.tries);
    // Counting the rows and adding the missing ones is one transaction: two game overs that
    // overlap cannot both find the level short and pad it twice.
    return this.practices.readAndPut(
      [{ course_id: enrolment['_id'], done: true, level: levelName }],
      (rows) => {
        while (rows.length < tries) rows.push({ course_id: enrolment['_id'], level: levelName, done: true });
        return rows;
      },
    );
  }
}
