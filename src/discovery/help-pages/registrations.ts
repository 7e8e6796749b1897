/*
 * Ties two component names to dynamic imports, so a page's module is fetched when its function is
 * called, not at registration.
 */
import type { Provider } from '@angular/core';

import { provideStateComponents } from '../../foundation/router/state-components';

/** Help and about, and the terms page. */
export const HELP_PAGES_REGISTRATIONS: Provider[] = [
  ...provideStateComponents({
    AboutHelpCtrl: () => import('./about-help-ctrl').then((m) => m.AboutHelpCtrl),
    TermsAndPrivacyCtrl: () => import('./terms-and-privacy-ctrl').then((m) => m.TermsAndPrivacyCtrl),
  }),
];
