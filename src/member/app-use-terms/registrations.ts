import type { Provider } from '@angular/core';

import { HOME_TRIGGERS } from '../../engagement/alerts/home-trigger';
import { AppUseTermsTrigger } from './app-use-terms-trigger';

/** The home trigger that asks for the app's use terms. */
export const APP_USE_TERMS_REGISTRATIONS: Provider[] = [
  { provide: HOME_TRIGGERS, useExisting: AppUseTermsTrigger, multi: true },
];
