import type { StateTable } from '../../foundation/router/state-definition';

/**
 * The student card's pages, children of the shell. The request's steps are built anew on each
 * entry, so that each reads the profile as the last answer left it.
 */
export const STUDENT_CARD_STATES: StateTable = {
  'app.card': {
    url: '/student-card',
    views: {
      menuContent: {
        templateUrl: 'templates/student-card/views/student_card',
        controller: 'StudentCardIntroCtrl',
        controllerAs: 'studentIntro',
      },
    },
    enableBack: true,
  },
  'app.student': {
    url: '/student-card-sign-up',
    views: {
      menuContent: {
        templateUrl: 'templates/student-card/views/student_card_sign_up',
        controller: 'StudentCardCtrl',
        controllerAs: 'studentCard',
      },
    },
    enableBack: true,
    cache: false,
  },
  'app.student-upload-docs': {
    url: '/student-card-upload-docs',
    views: {
      menuContent: {
        templateUrl: 'templates/student-card/views/student-card-upload-docs',
        controller: 'StudentCardUploadDocsCtrl',
      },
    },
    cache: false,
  },
  'app.student-upload-avatar': {
    url: '/student-card-upload-avatar',
    views: {
      menuContent: {
        templateUrl: 'templates/student-card/views/student-card-upload-avatar',
        controller: 'StudentCardUploadAvatarCtrl',
      },
    },
    enableBack: true,
    cache: false,
  },
  'app.student-confirm': {
    url: '/student-card-confirm',
    views: {
      menuContent: {
        templateUrl: 'templates/student-card/views/student-card-confirm',
        controller: 'StudentConfirmCtrl',
      },
    },
    enableBack: true,
    cache: false,
  },
  'app.student-requested': {
    url: '/student-card-requested',
    views: {
      menuContent: {
        templateUrl: 'templates/student-card/views/student-card-requested',
        controller: 'StudentCardRequestedCtrl',
      },
    },
    cache: false,
  },
  'app.student-wait-confirm': {
    url: '/student-card-wait-confirm',
    views: {
      menuContent: {
        templateUrl: 'templates/student-card/views/student-card-wait-confirm',
        controller: 'StudentCardWaitConfirmCtrl',
      },
    },
    cache: false,
  },
  'app.student-show': {
    url: '/student-card-show',
    views: {
      menuContent: {
        templateUrl: 'templates/student-card/views/student-card-show',
        controller: 'StudentCardShowCtrl',
        controllerAs: 'student',
      },
    },
  },
  'app.student-reactivate': {
    url: '/student-card-reactivate',
    views: {
      menuContent: {
        templateUrl: 'templates/student-card/views/student-card-reactivate',
        controller: 'StudentCardReactivateCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
  },
};
