import { Injectable, inject } from '@angular/core';

import type { TableRow } from '../../store/schema/table-schema';
import { Lessons } from '../../store/tables/lessons';
import { AwardKind, type EarnedMedal } from './award-kind';
import { rulesReached } from './rules-reached';

/** General medals for the number of done lesson rows of the course just finished. */
@Injectable({ providedIn: 'root' })
export class LessonDoneAward extends AwardKind {
  private readonly lessons = inject(Lessons);

  constructor() {
    super('lesson_done');
  }

  protected async earned(enrolment: TableRow): Promise<EarnedMedal[]> {
    // A lesson played through twice has two done rows, and both count here.
    const done = await this.lessons.get({ course_id: enrolment['_id'], done: true });
    return rulesReached(this.rules, done.length);
  }
}
