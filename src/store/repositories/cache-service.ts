import { Injectable, inject } from '@angular/core';

import { InMemoryCacheDatasource } from './in-memory-cache-datasource';

/** The in-memory cache the content repositories keep for the whole run. */
@Injectable({ providedIn: 'root' })
export class CacheService {
  private readonly datasource = inject(InMemoryCacheDatasource);

  storeData<T>(key: string, value: T): T {
    return this.datasource.storeData(key, value);
  }

  getData<T = unknown>(key: string): T | undefined {
    return this.datasource.getData<T>(key);
  }

  deleteData(key: string): void {
    this.datasource.deleteData(key);
  }

  /** True when a truthy value is stored under the key: an empty list counts, an empty text does not. */
  hasCachedData(key: string): boolean {
    return Boolean(this.datasource.getData(key));
  }
}
