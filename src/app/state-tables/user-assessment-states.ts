/*
 * Declares the four addresses of the onboarding questionnaire: the intro, a question, its
 * confirmation and the finished page. Each state fills the shell's menuContent view, exposes its
 * controller to the template as vm and turns caching off. The question and confirmation addresses
 * carry the question's slug, so one state serves every question. The finished page alone also sets
 * unhighlightedNavBar.
 */
import type { StateTable } from '../../foundation/router/state-definition';

/**
 * The folder shared by the four templates. Each template path adds its own slash after it, so the
 * value must not end in one.
 */
const PAGES = 'templates/user-assessment/user-assessment-onboarding/pages';

/**
 * The questionnaire's pages. Each is rebuilt at every entry (a question page per key) and draws its
 * own close button, so the shell's bar stays hidden.
 */
export const USER_ASSESSMENT_STATES: StateTable = {
  'app.user_assesment_onboarding_intro': {
    url: '/user-assessment/onboarding/intro',
    views: {
      menuContent: {
        templateUrl: `${PAGES}/intro/user-assessment-onboarding-intro`,
        controller: 'UserAssessmentOnboardingIntroCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
  },
  'app.user_assesment_onboarding_question': {
    url: '/user-assessment/onboarding/question/:slug?:replyAgain?:wasCompletedBeforeRelease',
    views: {
      menuContent: {
        templateUrl: `${PAGES}/question/question`,
        controller: 'UserAssessmentOnboardingQuestionCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
  },
  'app.user_assesment_onboarding_confirm_question': {
    url: '/user-assessment/onboarding/confirm-question/:slug?:wasCompletedBeforeRelease',
    views: {
      menuContent: {
        templateUrl: `${PAGES}/confirm-question/confirm-question`,
        controller: 'UserAssessmentOnboardingConfirmQuestionCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
  },
  'app.user_assesment_onboarding_finished': {
    url: '/user-assessment/onboarding/finished',
    views: {
      menuContent: {
        templateUrl: `${PAGES}/finished/user-assessment-onboarding-finished`,
        controller: 'UserAssessmentOnboardingFinishedCtrl',
        controllerAs: 'vm',
      },
    },
    cache: false,
    unhighlightedNavBar: true,
  },
};
