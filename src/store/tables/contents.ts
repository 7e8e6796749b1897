import { Injectable } from '@angular/core';

import { TableObject } from './table-object';

/** The content results of the lesson rows. */
@Injectable({ providedIn: 'root' })
export class Contents extends TableObject {
  protected readonly tableName = 'contents';
}
