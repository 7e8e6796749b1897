/*
 * Gives the three onboarding pages their addresses below the shell, each filling the `menuContent`
 * slot with its own template and controller.
 */
import type { StateTable } from '../../foundation/router/state-definition';

/**
 * None of these addresses takes a parameter, and none of the states sets `enableBack`, unlike the
 * news and search pages.
 */
export const ONBOARDING_STATES: StateTable = {
  'app.onboarding_intro': {
    url: '/onboarding/intro',
    views: {
      menuContent: {
        templateUrl: 'templates/onboarding/intro/intro',
        controller: 'OnboardingIntroCtrl',
        controllerAs: 'vm',
      },
    },
  },
  'app.onboarding_pos_intro': {
    url: '/onboarding/pos-intro',
    views: {
      menuContent: {
        templateUrl: 'templates/onboarding/pos-intro/pos-intro',
        controller: 'OnboardingPosIntroCtrl',
        controllerAs: 'vm',
      },
    },
  },
  'app.onboarding_resources_page': {
    url: '/onboarding/resources-page',
    views: {
      menuContent: {
        templateUrl: 'templates/onboarding/resources-page/resources-page',
        controller: 'OnboardingResourcesPageCtrl',
        controllerAs: 'vm',
      },
    },
  },
};
