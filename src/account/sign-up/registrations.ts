import { provideStateComponents } from '../../foundation/router/state-components';

/** The sign-up screen of the plain, referral and partner sign-up states. */
export const SIGN_UP_REGISTRATIONS = [
  provideStateComponents({
    SignUpCtrl: () => import('./sign-up-ctrl').then((m) => m.SignUpCtrl),
  }),
];
