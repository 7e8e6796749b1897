import { Injectable } from '@angular/core';

import { TableObject } from './table-object';

/** The lesson results of the enrolments. */
@Injectable({ providedIn: 'root' })
export class Lessons extends TableObject {
  protected readonly tableName = 'lessons';
}
