/*
 * Declares the app update page as a top-level state, so it opens outside the menu layout.
 */
import type { StateTable } from '../../foundation/router/state-definition';

export const CHECK_UPDATES_STATES: StateTable = {
  update_app: {
    url: '/update-app',
    templateUrl: 'templates/check-updates/pages/update-app/update-app',
    controller: 'UpdateAppCtrl',
    controllerAs: 'vm',
    cache: false,
  },
};
