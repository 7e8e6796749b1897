/*
 * Declares the page a missing document leads to; automaticResolvesOf singles it out by name, so
 * renaming it affects that check.
 */
import type { StateTable } from '../../foundation/router/state-definition';

export const CONTENT_UNAVAILABLE_STATES: StateTable = {
  'app.content_unavailable': {
    url: '/content-unavailable',
    views: {
      menuContent: {
        templateUrl: 'templates/content-unavailable/content_not_available',
        controller: 'ContentUnavailableCtrl',
        controllerAs: 'unavailable',
      },
    },
  },
};
