import { Injectable } from '@angular/core';

import { TableObject } from './table-object';

/** The questions answered in practice attempts. */
@Injectable({ providedIn: 'root' })
export class Exercises extends TableObject {
  protected readonly tableName = 'exercises';
}
