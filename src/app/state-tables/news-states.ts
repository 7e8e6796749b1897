/*
 * Declares the news list page, "/app/news" once under the shell, drawn in the shell's content
 * slot.
 */
import type { StateTable } from '../../foundation/router/state-definition';

export const NEWS_STATES: StateTable = {
  'app.news': {
    url: '/news',
    views: {
      menuContent: {
        templateUrl: 'templates/news/pages/list/list',
        controller: 'NewsListCtrl',
        controllerAs: 'vm',
      },
    },
    enableBack: true,
  },
};
