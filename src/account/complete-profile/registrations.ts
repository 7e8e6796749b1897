/*
 * Builds one provider list with two entries. The home trigger joins the HOME_TRIGGERS multi token
 * as an alias, so the token and a direct injection of CompleteProfileTrigger share one instance.
 * The pages go to provideStateComponents as loader functions keyed by controller name.
 */
import type { EnvironmentProviders, Provider } from '@angular/core';

import { HOME_TRIGGERS } from '../../engagement/alerts/home-trigger';
import { provideStateComponents } from '../../foundation/router/state-components';
import { CompleteProfileTrigger } from './complete-profile-trigger';

/** The profile completion pages and the home trigger that opens them. */
export const COMPLETE_PROFILE_REGISTRATIONS: (Provider | EnvironmentProviders)[] = [
  { provide: HOME_TRIGGERS, useExisting: CompleteProfileTrigger, multi: true },
  provideStateComponents({
    // The import runs when the loader is called, not when this array is evaluated, so a static
    // import of a page at the top would pull its code in early. Each loader resolves to the class
    // itself, not to its module.
    CompleteProfileIntroCtrl: () =>
      import('./complete-profile-intro-ctrl').then((m) => m.CompleteProfileIntroCtrl),
    CompleteProfileUpdateProfileCtrl: () =>
      import('./complete-profile-update-profile-ctrl').then((m) => m.CompleteProfileUpdateProfileCtrl),
    CompleteProfileUpdateEmailCtrl: () =>
      import('./complete-profile-update-email-ctrl').then((m) => m.CompleteProfileUpdateEmailCtrl),
    CompleteProfileConfirmationEmailCtrl: () =>
      import('./complete-profile-confirmation-email-ctrl').then(
        (m) => m.CompleteProfileConfirmationEmailCtrl,
      ),
    CompleteProfileUpdateCellphoneCtrl: () =>
      import('./complete-profile-update-cellphone-ctrl').then((m) => m.CompleteProfileUpdateCellphoneCtrl),
    CompleteProfileRegisterSuccessCtrl: () =>
      import('./complete-profile-register-success-ctrl').then((m) => m.CompleteProfileRegisterSuccessCtrl),
    CompleteProfileEmailValidationSuccessCtrl: () =>
      import('./complete-profile-email-validation-success-ctrl').then(
        (m) => m.CompleteProfileEmailValidationSuccessCtrl,
      ),
  }),
];
