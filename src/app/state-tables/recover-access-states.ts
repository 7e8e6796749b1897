/*
 * Describes the three access recovery pages as top-level states, so template and controller sit
 * directly on each state instead of under the shell's `menuContent` view.
 */
import type { StateTable } from '../../foundation/router/state-definition';

/**
 * `credential` is a query parameter and `email` a path segment; `token` and `tokenType` default to
 * null, which is what opening the page by address alone yields.
 */
export const RECOVER_ACCESS_STATES: StateTable = {
  recover_access: {
    url: '/recover-access?credential',
    templateUrl: 'templates/recover-access/pages/recover-access/recover-access',
    controller: 'RecoverAccessCtrl',
    controllerAs: 'vm',
    cache: false,
  },
  confirm_recover_access: {
    url: '/confirm-recover-access/:email',
    templateUrl: 'templates/recover-access/pages/confirm-recover-access/confirm-recover-access',
    controller: 'ConfirmRecoverAccessCtrl',
    controllerAs: 'vm',
    closeRouteName: 'sign_in',
    cache: false,
  },
  // The proof of the recovery travels with the navigation only, never in the address or history.
  recover_access_update_password: {
    url: '/recover-access-update-password',
    params: { token: null, tokenType: null },
    templateUrl:
      'templates/recover-access/pages/recover-access-update-password/recover-access-update-password',
    controller: 'RecoverAccessUpdatePasswordCtrl',
    controllerAs: 'vm',
    cache: false,
  },
};
