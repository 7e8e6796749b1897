import { Injectable } from '@angular/core';

import { TableObject } from './table-object';

/** A table the schema does not hold: every operation fails with "table not ready yet.". */
@Injectable({ providedIn: 'root' })
export class Friends extends TableObject {
  protected readonly tableName = 'friends';
}
