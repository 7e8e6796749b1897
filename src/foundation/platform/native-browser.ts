import { Injectable } from '@angular/core';

/** Where an address opens: a new browsing context, the system browser, or in place of the app. */
export type BrowserTarget = '_blank' | '_system' | '_self';

/**
 * The browser facility for outside addresses. The phone has no in-app browser plugin in this
 * build, so every platform opens addresses through the web view's `window.open`: "_blank" and
 * "_system" in a new context without access back to the app, "_self" in place of the app.
 */
@Injectable({ providedIn: 'root' })
export class NativeBrowser {
  open(url: string, target: BrowserTarget): void {
    if (typeof window === 'undefined') return;
    if (target === '_self') {
      window.open(url, '_self');
      return;
    }
    window.open(url, target, 'noopener');
  }
}
