import { provideStateComponents } from '../../foundation/router/state-components';

/** The sign-in by phone number. */
export const SIGN_IN_PHONE_REGISTRATIONS = [
  provideStateComponents({
    SignInPhoneCtrl: () => import('./sign-in-phone-ctrl').then((m) => m.SignInPhoneCtrl),
  }),
];
