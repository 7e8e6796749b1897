import { Injectable } from '@angular/core';

function isPending(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null | undefined)?.then === 'function';
}

/**
 * A key-value store for the run, with no expiry and no size limit. A pending result that fails
 * takes its entry with it, so the next reader asks again; an entry replaced meanwhile stays.
 */
@Injectable({ providedIn: 'root' })
export class InMemoryCacheDatasource {
  private readonly entries = new Map<string, unknown>();

  storeData<T>(key: string, value: T): T {
    this.entries.set(key, value);
    if (isPending(value)) {
      value.then(undefined, () => {
        if (this.entries.get(key) === value) this.entries.delete(key);
      });
    }
    return value;
  }

  getData<T = unknown>(key: string): T | undefined {
    return this.entries.get(key) as T | undefined;
  }

  deleteData(key: string): void {
    this.entries.delete(key);
  }
}
