import { signal } from '@angular/core';

/**
 * The record behind a proxy whose reads a `computed` follows: every write of a field, in place
 * (`record.hideBackButton = true`, `Object.assign(record, changes)`) or by `delete`, tells the
 * readers. For the records on the root that screens change field by field while they are shown.
 */
export function reactiveRecord<T extends object>(record: T): T {
  const version = signal(0);
  return new Proxy(record, {
    get(target, key, receiver) {
      version();
      return Reflect.get(target, key, receiver);
    },
    has(target, key) {
      version();
      return Reflect.has(target, key);
    },
    ownKeys(target) {
      version();
      return Reflect.ownKeys(target);
    },
    set(target, key, value, receiver) {
      const done = Reflect.set(target, key, value, receiver);
      version.update((count) => count + 1);
      return done;
    },
    deleteProperty(target, key) {
      const done = Reflect.deleteProperty(target, key);
      version.update((count) => count + 1);
      return done;
    },
  });
}
