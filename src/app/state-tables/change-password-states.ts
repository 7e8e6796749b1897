/*
 * Declares the password change form and the confirmation page that goes with it, both as children
 * of "app" that fill the menu layout's menuContent view.
 */
import type { StateTable } from '../../foundation/router/state-definition';

export const CHANGE_PASSWORD_STATES: StateTable = {
  'app.password': {
    url: '/change-password',
    views: {
      menuContent: {
        templateUrl: 'templates/profile/change_password',
        controller: 'ChangePasswordCtrl',
        controllerAs: 'changePassword',
      },
    },
  },
  // A page of fixed texts: it has no controller.
  'app.successfully': {
    url: '/changed-successfully',
    views: { menuContent: { templateUrl: 'templates/profile/changed_successfully' } },
  },
};
