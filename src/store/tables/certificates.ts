import { Injectable } from '@angular/core';

import { TableObject } from './table-object';

/** The certificates the learner has earned. */
@Injectable({ providedIn: 'root' })
export class Certificates extends TableObject {
  protected readonly tableName = 'certificates';
}
