/*
 * Declares the blog, tips and extra contents pages as children of "app", shown in the menu layout
 * with enableBack set.
 */
import type { StateTable } from '../../foundation/router/state-definition';

/**
 * Blog and tips take an id from the address, as in "/app/blog/7", while the extra contents page
 * has no parameter.
 */
export const EXTRA_CONTENT_STATES: StateTable = {
  'app.blog': {
    url: '/blog/:id',
    views: {
      menuContent: {
        templateUrl: 'templates/extra-content/blog/index',
        controller: 'BlogCtrl',
        controllerAs: 'blog',
      },
    },
    enableBack: true,
  },
  'app.tips': {
    url: '/tips/:id',
    views: {
      menuContent: {
        templateUrl: 'templates/extra-content/tips/index',
        controller: 'TipsCtrl',
        controllerAs: 'tips',
      },
    },
    enableBack: true,
  },
  'app.extra_contents': {
    url: '/extra_contents',
    views: {
      menuContent: {
        templateUrl: 'templates/extra-content/index',
        controller: 'ExtraContentCtrl',
        controllerAs: 'extraContent',
      },
    },
    enableBack: true,
  },
};
