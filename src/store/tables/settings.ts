import { Injectable } from '@angular/core';

import { TableObject } from './table-object';

/** The device settings (local only). */
@Injectable({ providedIn: 'root' })
export class Settings extends TableObject {
  protected readonly tableName = 'settings';
}
