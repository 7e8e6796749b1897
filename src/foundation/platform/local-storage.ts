import { Injectable } from '@angular/core';

/**
 * The browser's key-value storage, behind one service so that every reader parses and
 * writes the same way and tests can start from a clean store.
 */
@Injectable({ providedIn: 'root' })
export class LocalStorage {
  get(key: string): string | null {
    return this.storage()?.getItem(key) ?? null;
  }

  set(key: string, value: string): void {
    this.storage()?.setItem(key, value);
  }

  remove(key: string): void {
    this.storage()?.removeItem(key);
  }

  /** The names of every stored key. */
  keys(): string[] {
    const storage = this.storage();
    if (!storage) return [];
    return Array.from({ length: storage.length }, (_, at) => storage.key(at)).filter(
      (key): key is string => key !== null,
    );
  }

  /** The stored JSON value, or the fallback when the key is absent or holds no valid JSON. */
  getJSON<T>(key: string, fallback: T): T {
    const text = this.get(key);
    if (text === null) return fallback;
    try {
      return JSON.parse(text) as T;
    } catch {
      return fallback;
    }
  }

  setJSON(key: string, value: unknown): void {
    this.set(key, JSON.stringify(value));
  }

  private storage(): Storage | undefined {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  }
}
