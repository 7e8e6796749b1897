/*
 * Declares the benefits pages as children of "app", each filling the menu layout's menuContent
 * view with its own template and controller.
 */
import type { StateTable } from '../../foundation/router/state-definition';

/**
 * The confirm page's user has no place in its address, so it stays null unless the move that opens
 * the page passes one.
 */
export const BENEFITS_STATES: StateTable = {
  'app.benefits': {
    url: '/benefits',
    views: {
      menuContent: {
        templateUrl: 'templates/benefits/views/benefits-intro',
        controller: 'BenefitsIntroCtrl',
        controllerAs: 'benefits',
      },
    },
    enableBack: true,
  },
  'app.benefits-sing-up': {
    url: '/benefits-sing-up',
    views: {
      menuContent: {
        templateUrl: 'templates/benefits/views/benefits-sing-up',
        controller: 'BenefitsSingUpCtrl',
        controllerAs: 'benefits',
      },
    },
    enableBack: true,
  },
  'app.benefits-confirm': {
    url: '/benefits/confirm',
    views: {
      menuContent: {
        templateUrl: 'templates/benefits/views/benefits-confirm',
        controller: 'BenefitsConfirmCtrl',
        controllerAs: 'benefit',
      },
    },
    enableBack: true,
    params: { user: null },
  },
};
