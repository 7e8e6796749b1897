/*
 * Turns a fully finished enrolment into one course medal per course_done rule.
 */
import { Injectable } from '@angular/core';

import type { TableRow } from '../../store/schema/table-schema';
import { AwardKind, type EarnedMedal } from './award-kind';
import type { AwardCourse } from './medal-records';

/** Every "course_done" rule, once per course, when the enrolment is exactly 100 % done. */
@Injectable({ providedIn: 'root' })
export class CourseDoneAward extends AwardKind {
  constructor() {
    super('course_done');
  }

  protected async earned(enrolment: TableRow, course: AwardCourse): Promise<EarnedMedal[]> {
    // The comparison is strict: 99.5 or the string '100' earns nothing.
    if (enrolment['percent_done'] !== 100) return [];
    // No refId is given, so the medal key holds no ref fields.
    return this.rules.map((rule) => ({ rule, course, refType: 'course' }));
  }
}
