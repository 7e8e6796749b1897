import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Reloads the whole page, so that the app starts again from the beginning. */
@Injectable({ providedIn: 'root' })
export class PageReload {
  private readonly document = inject(DOCUMENT);

  /** The page is loaded anew at `address`, one of this page's own, when it is given. */
  reload(address?: string): void {
    const view = this.document.defaultView;
    if (address !== undefined && view) view.history.replaceState(view.history.state, '', address);
    this.document.location.reload();
  }
}
