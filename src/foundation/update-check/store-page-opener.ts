import { Injectable, inject } from '@angular/core';

import { linkOpener } from '../links/link-opener';

/**
 * Opens the app's page in the phone's store. The store page is outside the app, so it opens as
 * an outside link: the system browser in the native shell, a new window on the web.
 */
@Injectable({ providedIn: 'root' })
export class StorePageOpener {
  private readonly links = inject(linkOpener);

  open(url: string): void {
    this.links.openExternalLink(url);
  }
}
