import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The web tracker's library, which takes over the command queue once loaded. */
export const WEB_TRACKER_SCRIPT = 'https://www.google-analytics.com/analytics.js';

/** The page's tracker command queue, in the shape the tracker's library expects to find. */
interface TrackerQueue {
  (command: string, ...args: unknown[]): void;
  q?: unknown[][];
  l?: number;
}

type TrackerGlobals = { ga?: TrackerQueue; GoogleAnalyticsObject?: string };

/**
 * Sets up the Google Analytics web tracker (`window.ga`) with the edition's account, for
 * `WebTracker` to send through. Commands given before the library has loaded wait in its queue,
 * and each one is written to the debug log.
 */
@Injectable({ providedIn: 'root' })
export class WebTrackerAccount {
  private readonly document = inject(DOCUMENT);

  configure(account: string): void {
    const ga = this.commandQueue();
    ga('create', account, { cookieDomain: 'none' });
    // The native shell's pages are not served over http(s); the tracker would refuse to send.
    ga('set', 'checkProtocolTask', null);
    // Plain e-commerce tracking only; the enhanced plugin ("ec") stays out.
    ga('require', 'ecommerce');
    this.loadLibrary();
  }

  private commandQueue(): TrackerQueue {
    const globals = globalThis as TrackerGlobals;
    if (typeof globals.ga === 'function') return globals.ga;
    const queue: TrackerQueue = (command, ...args) => {
      console.debug('[Web tracker]:', command, ...args);
      (queue.q ??= []).push([command, ...args]);
    };
    queue.l = Date.now();
    globals.GoogleAnalyticsObject = 'ga';
    globals.ga = queue;
    return queue;
  }

  private loadLibrary(): void {
    if (this.document.querySelector(`script[src="${WEB_TRACKER_SCRIPT}"]`)) return;
    const script = this.document.createElement('script');
    script.async = true;
    script.src = WEB_TRACKER_SCRIPT;
    this.document.head.appendChild(script);
  }
}
