import { provideStateComponents } from '../../foundation/router/state-components';

/** The recover-access pages: the request, where the link went, and the new password. */
export const RECOVER_ACCESS_REGISTRATIONS = [
  provideStateComponents({
    RecoverAccessCtrl: () => import('./recover-access-ctrl').then((m) => m.RecoverAccessCtrl),
    ConfirmRecoverAccessCtrl: () =>
      import('./confirm-recover-access-ctrl').then((m) => m.ConfirmRecoverAccessCtrl),
    RecoverAccessUpdatePasswordCtrl: () =>
      import('./recover-access-update-password-ctrl').then((m) => m.RecoverAccessUpdatePasswordCtrl),
  }),
];
