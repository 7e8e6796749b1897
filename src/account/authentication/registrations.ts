import { type EnvironmentProviders, Injector, inject, provideAppInitializer } from '@angular/core';

import { RootState } from '../../foundation/root-state/root-state';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { exposeLocalSignInHandle } from './local-sign-in-handle';

/**
 * The sign-in pipeline has no screen of its own yet: in the local build its entry points are
 * reachable from the page for the end-to-end tests. The services are fetched and built on the first
 * call, so that no other build carries them in its first bundle.
 */
export const AUTHENTICATION_REGISTRATIONS: EnvironmentProviders[] = [
  provideAppInitializer(() => {
    const settings = inject(APP_SETTINGS);
    if (settings.env !== 'local') return;
    const injector = inject(Injector);
    exposeLocalSignInHandle(settings, {
      authenticate: async (provider, data, extra) => {
        const { Authentication } = await import('./authentication');
        return injector
          .get(Authentication)
          .authenticate(provider, data, extra)
          .then(
            () => true,
            () => false,
          );
      },
      logout: async () => {
        const { Logout } = await import('../logout/logout');
        return injector.get(Logout).runAndRedirect(injector.get(RootState));
      },
    });
  }),
];
