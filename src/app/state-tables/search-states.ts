/*
 * Declares the search page, uncached, whose `category` comes from the query:
 * "/app/search?category=finance" gives it the value "finance".
 */
import type { StateTable } from '../../foundation/router/state-definition';

export const SEARCH_STATES: StateTable = {
  'app.search': {
    url: '/search?category',
    views: {
      menuContent: {
        templateUrl: 'templates/search/presenter/pages/search/search',
        controller: 'SearchCtrl',
        controllerAs: 'vm',
      },
    },
    enableBack: true,
    cache: false,
  },
};
