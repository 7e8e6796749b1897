import { Injectable } from '@angular/core';

import { TableObject } from './table-object';

/** The ranking list, replaced as a whole at every pull. */
@Injectable({ providedIn: 'root' })
export class Ranking extends TableObject {
  protected readonly tableName = 'rankings';
}
