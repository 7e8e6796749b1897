/*
 * Describes one state, whose address carries a `from_page` parameter and whose view fills
 * `menuContent` with its controller aliased `areasOfInterest`.
 */
import type { StateTable } from '../../foundation/router/state-definition';

export const AREAS_OF_INTEREST_STATES: StateTable = {
  'app.areas_of_interest': {
    url: '/areas-of-interest/:from_page',
    views: {
      menuContent: {
        templateUrl: 'templates/areas-of-interest/areas_of_interest',
        controller: 'AreasOfInterestCtrl',
        controllerAs: 'areasOfInterest',
      },
    },
  },
};
