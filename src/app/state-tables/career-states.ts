/*
 * Maps the career page and its details page to addresses under "/app", both keyed by slug and
 * neither cached.
 */
import type { StateTable } from '../../foundation/router/state-definition';

/**
 * The extra "details" segment tells the two apart: "/app/career/x" opens the first,
 * "/app/career/details/x" the second.
 */
export const CAREER_STATES: StateTable = {
  'app.career': {
    url: '/career/:slug?back_route',
    views: {
      menuContent: {
        templateUrl: 'templates/career/presenter/pages/career/career',
        controller: 'CareerCtrl',
        controllerAs: 'vm',
      },
    },
    enableBack: true,
    cache: false,
  },
  'app.career-details': {
    url: '/career/details/:slug?back_route&recommendation_info',
    views: {
      menuContent: {
        templateUrl: 'templates/career/presenter/pages/career-details/career-details',
        controller: 'CareerDetailsCtrl',
        controllerAs: 'vm',
      },
    },
    enableBack: true,
    cache: false,
  },
};
