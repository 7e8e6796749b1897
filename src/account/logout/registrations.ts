import type { Provider } from '@angular/core';
import { inject } from '@angular/core';

import { SessionEnd } from '../../foundation/session/session-end';
import { Logout } from './logout';
import { SignOutConfirmation } from './sign-out-confirmation';

/** The ground's way to end a session: the sign-out question and `Logout`. */
export const LOGOUT_REGISTRATIONS: Provider[] = [
  {
    provide: SessionEnd,
    useFactory: (): SessionEnd => {
      const logout = inject(Logout);
      const confirmation = inject(SignOutConfirmation);
      return {
        confirm: (question) => confirmation.ask(question),
        runAndRedirect: (view, options) => logout.runAndRedirect(view as never, options),
        forceLogoutAndRedirect: () => logout.forceLogoutAndRedirect(),
        forgetAuthorization: (view) => logout.forgetAuthorization(view as never),
      };
    },
  },
];
