import { Injectable } from '@angular/core';

import { TableObject } from './table-object';

/** The signed-in learner's profile row. */
@Injectable({ providedIn: 'root' })
export class Profile extends TableObject {
  protected readonly tableName = 'profile';
}
