import type { StateTable } from '../../foundation/router/state-definition';

/**
 * The MBA programme's pages, then its twins of the course, lesson, practice and exam pages over a
 * course of the programme's list. The pages come first: the first address that matches wins, so
 * "/mba/confirm" is the confirmation, never a course with that slug. The twins show no back
 * button and are reached by address only.
 */
export const MBA_STATES: StateTable = {
  'app.mba': {
    url: '/mba-intro',
    views: {
      menuContent: {
        templateUrl: 'templates/mba/views/mba-intro',
        controller: 'MbaIntroController',
        controllerAs: 'mba',
      },
    },
    enableBack: true,
  },
  'app.mba-sing-up': {
    url: '/mba-sing-up',
    views: {
      menuContent: {
        templateUrl: 'templates/mba/views/mba-sing-up',
        controller: 'MbaSingUpCtrl',
        controllerAs: 'mba',
      },
    },
    enableBack: true,
  },
  'app.mba-confirm': {
    url: '/mba/confirm',
    views: {
      menuContent: {
        templateUrl: 'templates/mba/views/mba-confirm',
        controller: 'MbaConfirmCtrl',
        controllerAs: 'mba',
      },
    },
    enableBack: true,
    params: { user: null },
  },
  'app.mba-courses': {
    url: '/mbas/:tab_name',
    views: {
      menuContent: {
        templateUrl: 'templates/courses/index',
        controller: 'CourseListCtrl',
      },
    },
    enableBack: true,
    params: { category: null, categoryIndex: null, context: 'mba' },
  },
  'app.mba-details': {
    url: '/mba-details',
    views: {
      menuContent: {
        templateUrl: 'templates/mba/views/mba-details',
        controller: 'MbaDetailsCtrl',
        controllerAs: 'vm',
      },
    },
    enableBack: true,
  },
  'app.mba-advertisement': {
    url: '/mba-advertisement',
    views: {
      menuContent: {
        templateUrl: 'templates/mba/views/mba-advertisement',
        controller: 'MbaAdvertisementController',
        controllerAs: 'vm',
      },
    },
    cache: false,
  },
  // The twins.
  'app.mba-course': {
    url: '/mba/:id?:show_tutorial',
    views: {
      menuContent: {
        templateUrl: 'templates/courses/show',
        controller: 'CourseCtrl',
      },
    },
  },
  'app.mba-course_details': {
    url: '/mba/details/:id',
    views: {
      menuContent: {
        templateUrl: 'templates/courses/details',
        controller: 'CourseCtrl',
      },
    },
  },
  'app.mba-library_content': {
    url: '/mba/:id/types/:type',
    views: {
      menuContent: {
        templateUrl: 'templates/courses/library_contents',
        controller: 'CourseCtrl',
      },
    },
  },
  'app.mba-show_course_content': {
    url: '/mba/:course_id/content/:id',
    views: {
      menuContent: {
        templateUrl: 'templates/courses/show_content',
        controller: 'CourseCtrl',
      },
    },
  },
  'app.mba-lessons': {
    url: '/mbas/:course_id/modules/:module_id/lesson/:id',
    views: {
      menuContent: {
        templateUrl: 'templates/lessons/show',
        controller: 'LessonsCtrl',
      },
    },
  },
  'app.mba-finished_lesson': {
    url: '/mbas/:course_id/modules/:module_id/lesson/:id/finished',
    views: {
      menuContent: {
        templateUrl: 'templates/lessons/finished',
        controller: 'FinishedLessonsCtrl',
      },
    },
  },
  'app.mba-finished_module': {
    url: '/mba/:course_id/modules/:id/finished',
    views: {
      menuContent: {
        templateUrl: 'templates/modules/finished',
        controller: 'ModuleFinishedCtrl',
      },
    },
  },
  'app.mba-practice': {
    url: '/mbas/:id/practices/:level',
    views: {
      menuContent: {
        templateUrl: 'templates/courses/practices/index',
        controller: 'PracticesCtrl',
      },
    },
    cache: false,
  },
  'app.mba-practice_finished': {
    url: '/mbas/:course_id/practices/:level/:id/finished',
    views: {
      menuContent: {
        templateUrl: 'templates/courses/practices/finished',
        controller: 'PracticesCtrl',
      },
    },
  },
  'app.mba-exam': {
    url: '/mba/:id/exam',
    views: {
      menuContent: {
        templateUrl: 'templates/exam/views/index',
        controller: 'ExamCtrl',
        controllerAs: 'exam',
      },
    },
  },
  'app.mba-show_exam': {
    url: '/mba/:course_id/exam/:id',
    views: {
      menuContent: {
        templateUrl: 'templates/exam/views/show',
        controller: 'ExamShowCtrl',
        controllerAs: 'examShow',
      },
    },
    cache: false,
  },
  'app.mba-exam_finished': {
    url: '/mba/:course_id/exam/:id/finished',
    views: {
      menuContent: {
        templateUrl: 'templates/exam/views/finished',
        controller: 'ExamFinishedCtrl',
        controllerAs: 'finished',
      },
    },
    cache: false,
    params: { questions: null },
  },
  'app.mba-exam_failed': {
    url: '/mba/:course_id/exam/:id/failed',
    views: {
      menuContent: {
        templateUrl: 'templates/exam/views/failed',
        controller: 'ExamFailedCtrl',
        controllerAs: 'examFail',
      },
    },
    cache: false,
    params: { questions: null },
  },
  'app.mba-exam_review': {
    url: '/mba/:course_id/exam/:id/review',
    views: {
      menuContent: {
        templateUrl: 'templates/exam/views/review',
        controller: 'ExamReviewCtrl',
        controllerAs: 'examReview',
      },
    },
    cache: false,
    params: { questions: null },
  },
};
