import type { Provider } from '@angular/core';
import { Injector, inject } from '@angular/core';

import { whenFirstScreenIdle } from '../../foundation/platform/when-page-idle';
import { SessionEnd } from '../../foundation/session/session-end';

const logoutCode = () => import('./logout');
const confirmationCode = () => import('./sign-out-confirmation');

/** Fetches the sign-out's code ahead, as the app does once its first screen is there. */
export const fetchSignOutCode = () => Promise.all([logoutCode(), confirmationCode()]);

/** The ground's way to end a session: the sign-out question and `Logout`. */
export const LOGOUT_REGISTRATIONS: Provider[] = [
  {
    provide: SessionEnd,
    useFactory: (): SessionEnd => {
      // The sign-out's code is not in the first bundle: a start never needs it. It is fetched once
      // the page is idle, so that a learner who signs out offline later still has it.
      const injector = inject(Injector);
      const logout = () => logoutCode().then(({ Logout }) => injector.get(Logout));
      const confirmation = () =>
        confirmationCode().then(({ SignOutConfirmation }) => injector.get(SignOutConfirmation));
      whenFirstScreenIdle(() => {
        fetchSignOutCode().catch((failure: unknown) =>
          console.warn('The sign-out could not be fetched ahead; it is fetched when needed.', failure),
        );
      });
      return {
        confirm: async (question) => (await confirmation()).ask(question),
        runAndRedirect: async (view, options) => (await logout()).runAndRedirect(view as never, options),
        forceLogoutAndRedirect: async () => (await logout()).forceLogoutAndRedirect(),
        forgetAuthorization: async (view) => (await logout()).forgetAuthorization(view as never),
      };
    },
  },
];
