import { Injectable } from '@angular/core';

/** Hotjar's page function: a command name followed by its arguments. */
export type HotjarFunction = (command: string, ...args: unknown[]) => void;

/** Hotjar, whose page script installs the function `window.hj`. */
@Injectable({ providedIn: 'root' })
export class HotjarPage {
  /** The page function, or null when the Hotjar script is not on the page. */
  find(): HotjarFunction | null {
    const hj = (globalThis as { hj?: unknown }).hj;
    return typeof hj === 'function' ? (hj as HotjarFunction) : null;
  }
}
