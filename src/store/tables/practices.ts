import { Injectable } from '@angular/core';

import { TableObject } from './table-object';

/** The practice attempts of the enrolments. */
@Injectable({ providedIn: 'root' })
export class Practices extends TableObject {
  protected readonly tableName = 'practices';
}
