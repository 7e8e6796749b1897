import { Injectable } from '@angular/core';

import { TableObject } from './table-object';

/** The learner's enrolments in courses and careers. */
@Injectable({ providedIn: 'root' })
export class Courses extends TableObject {
  protected readonly tableName = 'subscriptions';
}
