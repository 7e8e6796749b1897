import { Injectable } from '@angular/core';

/**
 * Opens the app's page in the phone's store. The store page is outside the app, so it opens in
 * a new browsing context rather than replacing the app.
 */
@Injectable({ providedIn: 'root' })
export class StorePageOpener {
  open(url: string): void {
    if (typeof window === 'undefined') return;
    window.open(url, '_blank', 'noopener');
  }
}
