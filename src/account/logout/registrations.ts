import type { Provider } from '@angular/core';
import { Injector, inject } from '@angular/core';

import { SessionEnd } from '../../foundation/session/session-end';

/** The ground's way to end a session: the sign-out question and `Logout`. */
export const LOGOUT_REGISTRATIONS: Provider[] = [
  {
    provide: SessionEnd,
    useFactory: (): SessionEnd => {
      // The sign-out's code is fetched on the first call: a start never needs it.
      const injector = inject(Injector);
      const logout = () => import('./logout').then(({ Logout }) => injector.get(Logout));
      return {
        confirm: async (question) => {
          const { SignOutConfirmation } = await import('./sign-out-confirmation');
          return injector.get(SignOutConfirmation).ask(question);
        },
        runAndRedirect: async (view, options) => (await logout()).runAndRedirect(view as never, options),
        forceLogoutAndRedirect: async () => (await logout()).forceLogoutAndRedirect(),
        forgetAuthorization: async (view) => (await logout()).forgetAuthorization(view as never),
      };
    },
  },
];
