import { Injectable, inject } from '@angular/core';

import { APP_SETTINGS } from '../settings/app-settings';

/** The use-terms switches, read from the build settings (not the settings in force). */
@Injectable({ providedIn: 'root' })
export class AppUseTermsCore {
  private readonly settings = inject(APP_SETTINGS);

  isActive(): boolean {
    return this.settings.app.features.app_use_terms?.active === true;
  }

  showTermsInExternalLink(): boolean {
    return this.settings.app.features.app_use_terms?.terms_in_external_link === true;
  }
}
