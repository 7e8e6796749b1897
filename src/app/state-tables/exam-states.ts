import type { StateTable } from '../../foundation/router/state-definition';

/** The final exam's pages: intro, run, passed, failed and review. */
export const EXAM_STATE_TABLE: StateTable = {
  'app.exam': {
    url: '/course/:id/exam',
    views: {
      menuContent: {
        templateUrl: 'templates/exam/views/index',
        controller: 'ExamCtrl',
        controllerAs: 'exam',
      },
    },
    enableBack: true,
    cache: false,
  },
  'app.show_exam': {
    url: '/course/:course_id/exam/:id',
    views: {
      menuContent: {
        templateUrl: 'templates/exam/views/show',
        controller: 'ExamShowCtrl',
        controllerAs: 'examShow',
      },
    },
    enableBack: true,
    cache: false,
  },
  'app.exam_finished': {
    url: '/course/:course_id/exam/:id/finished',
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
  'app.exam_failed': {
    url: '/course/:course_id/exam/:id/failed',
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
  'app.exam_review': {
    url: '/course/:course_id/exam/:id/review',
    views: {
      menuContent: {
        templateUrl: 'templates/exam/views/review',
        controller: 'ExamReviewCtrl',
        controllerAs: 'examReview',
      },
    },
    enableBack: true,
    cache: false,
    params: { questions: null },
  },
};
