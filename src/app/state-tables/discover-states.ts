import type { StateTable } from '../../foundation/router/state-definition';

/** Both states share one layout and one controller, which tells them apart by the state's name. */
export const DISCOVER_STATES: StateTable = {
  'app.discover': {
    url: '/discover',
    views: {
      menuContent: {
        templateUrl: 'templates/discover/discover',
        controller: 'DiscoverCtrl',
        controllerAs: 'discover',
      },
    },
    enableBack: true,
  },
  'app.discover_partner_content': {
    url: '/discover/partner_content',
    views: {
      menuContent: {
        templateUrl: 'templates/discover/discover',
        controller: 'DiscoverCtrl',
        controllerAs: 'discover',
      },
    },
    enableBack: true,
  },
};
