import { Injectable } from '@angular/core';

import { TableObject } from '../tables/table-object';

/** The table access object of "subscriptions": the learner's course and career enrolments. */
@Injectable({ providedIn: 'root' })
export class ProductsSubscriptionDB extends TableObject {
  protected readonly tableName = 'subscriptions';
}
