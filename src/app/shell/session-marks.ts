import { Injectable } from '@angular/core';

/**
 * Marks kept for the browser tab's session: they survive a page reload and end with the tab. A
 * storage the browser refuses keeps nothing, and every mark then reads as absent.
 */
@Injectable({ providedIn: 'root' })
export class SessionMarks {
  has(key: string): boolean {
    try {
      return sessionStorage.getItem(key) !== null;
    } catch {
      return false;
    }
  }

  set(key: string): void {
    try {
      sessionStorage.setItem(key, String(Date.now()));
    } catch (failure) {
      console.error(`[Session marks]: ${key} could not be kept`, failure);
    }
  }
}
