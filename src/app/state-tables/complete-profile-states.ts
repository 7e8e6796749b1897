import type { StateTable } from '../../foundation/router/state-definition';

/** The profile completion pages: rebuilt at every visit, each with a close button. */
export const COMPLETE_PROFILE_STATES: StateTable = {
  'app.complete_profile_intro': {
    url: '/complete-profile',
    views: {
      menuContent: {
        templateUrl: 'templates/complete-profile/pages/complete-profile-intro/complete-profile-intro',
        controller: 'CompleteProfileIntroCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
    closeRouteName: 'app.home',
  },
  'app.complete_profile_update_profile': {
    url: '/complete-profile/update-profile',
    views: {
      menuContent: {
        templateUrl:
          'templates/complete-profile/pages/complete-profile-update-profile/complete-profile-update-profile',
        controller: 'CompleteProfileUpdateProfileCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
    enableBack: true,
    closeRouteName: 'app.home',
  },
  'app.complete_profile_update_email': {
    url: '/complete-profile/update-email',
    views: {
      menuContent: {
        templateUrl:
          'templates/complete-profile/pages/complete-profile-update-email/complete-profile-update-email',
        controller: 'CompleteProfileUpdateEmailCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
    enableBack: true,
    closeRouteName: 'app.complete_profile_confirmation_email',
  },
  'app.complete_profile_confirmation_email': {
    url: '/complete-profile/confirmation-email',
    views: {
      menuContent: {
        templateUrl:
          'templates/complete-profile/pages/complete-profile-confirmation-email/complete-profile-confirmation-email',
        controller: 'CompleteProfileConfirmationEmailCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
    closeRouteName: 'app.home',
  },
  'app.complete_profile_update_cellphone': {
    url: '/complete-profile/update-cellphone',
    views: {
      menuContent: {
        templateUrl:
          'templates/complete-profile/pages/complete-profile-update-cellphone/complete-profile-update-cellphone',
        controller: 'CompleteProfileUpdateCellphoneCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
    enableBack: true,
    closeRouteName: 'app.home',
  },
  'app.complete_profile_register_success': {
    url: '/complete-profile/register-success',
    views: {
      menuContent: {
        templateUrl:
          'templates/complete-profile/pages/complete-profile-register-success/complete-profile-register-success',
        controller: 'CompleteProfileRegisterSuccessCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
    closeRouteName: 'app.home',
  },
  'app.complete_profile_email_validation_success': {
    url: '/complete-profile/email-validation-success',
    views: {
      menuContent: {
        templateUrl:
          'templates/complete-profile/pages/complete-profile-email-validation-success/complete-profile-email-validation-success',
        controller: 'CompleteProfileEmailValidationSuccessCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
    closeRouteName: 'app.home',
  },
};
