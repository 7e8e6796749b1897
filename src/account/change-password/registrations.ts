import { provideStateComponents } from '../../foundation/router/state-components';

/**
 * The signed-in learner's password change (also at the older "change password" address) and the
 * page of fixed texts that tells a change went through.
 */
export const CHANGE_PASSWORD_REGISTRATIONS = [
  provideStateComponents({
    ChangePasswordCtrl: () => import('./change-password-ctrl').then((m) => m.ChangePasswordCtrl),
    'templates/profile/changed_successfully': () =>
      import('./changed-successfully-view').then((m) => m.AppChangedSuccessfullyView),
  }),
];
