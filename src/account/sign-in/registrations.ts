import { provideStateComponents } from '../../foundation/router/state-components';

/** The landing, sign-in and password screens. */
export const SIGN_IN_REGISTRATIONS = [
  provideStateComponents({
    LoginCtrl: () => import('./login-ctrl').then((m) => m.LoginCtrl),
    SignInMainCtrl: () => import('./sign-in-main-ctrl').then((m) => m.SignInMainCtrl),
    SignInPasswordCtrl: () => import('./sign-in-password-ctrl').then((m) => m.SignInPasswordCtrl),
  }),
];
