/*
 * Declares the communities page under "app"; referrer_category is a query parameter, so
 * "/app/communities" matches without it too.
 */
import type { StateTable } from '../../foundation/router/state-definition';

export const COMMUNITIES_STATES: StateTable = {
  'app.communities': {
    url: '/communities?referrer_category',
    views: {
      menuContent: {
        templateUrl: 'templates/communities/pages/communities/communities',
        controller: 'CommunitiesCtrl',
        controllerAs: 'vm',
      },
    },
    enableBack: true,
  },
};
