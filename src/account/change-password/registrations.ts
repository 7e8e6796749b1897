import { provideStateComponents } from '../../foundation/router/state-components';

/** The signed-in learner's password change (also the older "change password" address). */
export const CHANGE_PASSWORD_REGISTRATIONS = [
  provideStateComponents({
    ChangePasswordCtrl: () => import('./change-password-ctrl').then((m) => m.ChangePasswordCtrl),
  }),
];
