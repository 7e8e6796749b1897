/*
 * Describes one state, `app.about`, whose view fills `menuContent` from a template path and a
 * controller name.
 */
import type { StateTable } from '../../foundation/router/state-definition';

export const ABOUT_STATES: StateTable = {
  'app.about': {
    url: '/about',
    views: {
      menuContent: {
        templateUrl: 'templates/about/presenter/pages/about',
        controller: 'AboutCtrl',
        controllerAs: 'vm',
      },
    },
    enableBack: true,
  },
};
