import { Injectable, inject } from '@angular/core';

import type { TableRow } from '../../store/schema/table-schema';
import { Practices } from '../../store/tables/practices';
import { AwardKind, type EarnedMedal } from './award-kind';
import { rulesReached } from './rules-reached';

/** General medals for the number of practices of the course just finished, done or not. */
@Injectable({ providedIn: 'root' })
export class PracticeDoneAward extends AwardKind {
  private readonly practices = inject(Practices);

  constructor() {
    super('practice_done');
  }

  protected async earned(enrolment: TableRow): Promise<EarnedMedal[]> {
    const practices = await this.practices.get({ course_id: enrolment['_id'] });
    return rulesReached(this.rules, practices.length);
  }
}
