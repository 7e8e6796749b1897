import { provideStateComponents } from '../../foundation/router/state-components';

/**
 * The signed-in learner's password change (also the older "change password" address) and the
 * page that the older address ends on.
 */
export const CHANGE_PASSWORD_REGISTRATIONS = [
  provideStateComponents({
    ChangePasswordCtrl: () => import('./change-password-ctrl').then((m) => m.ChangePasswordCtrl),
    'templates/profile/changed_successfully': () =>
      import('./changed-successfully-view').then((m) => m.AppChangedSuccessfullyView),
  }),
];
