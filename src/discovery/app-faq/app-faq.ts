/*
 * Turns the FAQ settings into a navigation, reading them on each call. `openFAQPage` asks
 * `getLink` first and uses the router state only when that gives an empty string; it does not
 * consult `isActive`.
 */
import { Injectable, inject } from '@angular/core';

import { linkOpener } from '../../foundation/links/link-opener';
import { StateService } from '../../foundation/router/state-service';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';

export const FAQ_STATE = 'app.faq';

/** The FAQ: an outside page when the edition names one, else the built-in FAQ page. */
@Injectable({ providedIn: 'root' })
export class AppFAQ {
  private readonly settings = inject(APP_SETTINGS);
  private readonly links = inject(linkOpener);
  private readonly state = inject(StateService);

  isActive(): boolean {
    // Only a literal `true` counts; a missing flag means inactive.
    return this.settings.app.features.app_faq.active === true;
  }

  getLink(): string {
    return this.settings.app.features.app_faq.link ?? '';
  }

  openFAQPage(): void | Promise<boolean> {
    const link = this.getLink();
    if (link) return this.links.openLink(link);
    return this.state.go(FAQ_STATE);
  }
}
