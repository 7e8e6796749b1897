import type { StateTable } from '../../foundation/router/state-definition';

/** The profile pages; the edit and change-password addresses stand before "/profile/:tab_name". */
export const PROFILE_STATES: StateTable = {
  'app.edit_profile': {
    url: '/profile/edit',
    views: {
      menuContent: {
        templateUrl: 'templates/profile/presenter/pages/edit/edit',
        controller: 'EditProfileCtrl',
        controllerAs: 'vm',
      },
    },
    enableBack: true,
  },
  'app.change_password': {
    url: '/profile/change-password',
    views: {
      menuContent: {
        templateUrl: 'templates/profile/presenter/pages/change-password/change-password',
        controller: 'ChangePasswordCtrl',
        controllerAs: 'vm',
      },
    },
    enableBack: true,
  },
  'app.profile': {
    url: '/profile/:tab_name',
    views: {
      menuContent: {
        templateUrl: 'templates/profile/presenter/pages/profile-menu/profile-menu',
        controller: 'ProfileMenuCtrl',
        controllerAs: 'vm',
      },
    },
    enableBack: true,
  },
  'app.profile-study-stats': {
    url: '/profile/study-stats/:tab_name',
    views: { menuContent: { templateUrl: 'templates/profile/index', controller: 'ProfileCtrl' } },
    enableBack: true,
  },
  'app.manage-notification': {
    url: '/manage-notification',
    views: {
      menuContent: {
        templateUrl: 'templates/profile/presenter/pages/manage-notification/manage-notification',
        controller: 'ManageNotificationCtrl',
        controllerAs: 'vm',
      },
    },
    enableBack: true,
  },
};
