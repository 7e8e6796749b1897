import type { StateTable } from '../../foundation/router/state-definition';

/** Both states share one layout and one controller, which tells them apart by the state's name. */
export const CATEGORY_STATES: StateTable = {
  'app.category': {
    url: '/category/:category_name',
    views: {
      menuContent: {
        templateUrl: 'templates/category/category',
        controller: 'CategoryCtrl',
        controllerAs: 'category',
      },
    },
  },
  'app.category_partner_content': {
    url: '/category/:category_name/partner_content',
    views: {
      menuContent: {
        templateUrl: 'templates/category/category',
        controller: 'CategoryCtrl',
        controllerAs: 'category',
      },
    },
  },
};
