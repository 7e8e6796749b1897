import { DOCUMENT, Injectable, inject } from '@angular/core';

/** Reloads the whole page, so that the app starts again from the beginning. */
@Injectable({ providedIn: 'root' })
export class PageReload {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.location.reload();
  }
}
