/*
 * Declares two uncached FAQ pages outside the "app" layout: "/faq/a" opens the questions of type
 * a, "/faq/a/b" the answer with slug b.
 */
import type { StateTable } from '../../foundation/router/state-definition';

export const FAQ_STATES: StateTable = {
  questions_faq: {
    url: '/faq/:type',
    templateUrl: 'templates/faq/pages/questions-faq/questions-faq',
    controller: 'QuestionsFaqCtrl',
    controllerAs: 'vm',
    cache: false,
  },
  answer_faq: {
    url: '/faq/:type/:slug',
    templateUrl: 'templates/faq/pages/answer-faq/answer-faq',
    controller: 'AnswerFaqCtrl',
    controllerAs: 'vm',
    cache: false,
  },
};
