import type { EnvironmentProviders, Provider } from '@angular/core';

import { AUTHENTICATION_REGISTRATIONS } from '../../account/authentication/registrations';
import { COMPLETE_PROFILE_REGISTRATIONS } from '../../account/complete-profile/registrations';
import { CHANGE_PASSWORD_REGISTRATIONS } from '../../account/change-password/registrations';
import { LOGOUT_REGISTRATIONS } from '../../account/logout/registrations';
import { MAGIC_LINK_REGISTRATIONS } from '../../account/magic-link/registrations';
import { OAUTH_AUTHORIZE_REGISTRATIONS } from '../../account/oauth-authorize/registrations';
import { PHONE_VALIDATION_REGISTRATIONS } from '../../account/phone-validation/registrations';
import { RECOVER_ACCESS_REGISTRATIONS } from '../../account/recover-access/registrations';
import { SIGN_IN_PHONE_REGISTRATIONS } from '../../account/sign-in-phone/registrations';
import { SIGN_IN_REGISTRATIONS } from '../../account/sign-in/registrations';
import { SIGN_UP_REGISTRATIONS } from '../../account/sign-up/registrations';
import { EXAM_REGISTRATIONS } from '../../assessment/exam/registrations';
import { MEDALS_REGISTRATIONS } from '../../assessment/medals/registrations';
import { QUESTION_VIEWS_REGISTRATIONS } from '../../assessment/question-views/registrations';
import { PRACTICE_REGISTRATIONS } from '../../assessment/practice/registrations';
import { CATALOGUE_REGISTRATIONS } from '../../courses/catalogue/registrations';
import { COURSE_DISPLAY_REGISTRATIONS } from '../../courses/course-display/registrations';
import { COURSE_LIST_REGISTRATIONS } from '../../courses/course-list/registrations';
import { COURSE_REGISTRATIONS } from '../../courses/course/registrations';
import { COURSE_TUTORIAL_REGISTRATIONS } from '../../courses/course-tutorial/registrations';
import { DOWNLOADS_REGISTRATIONS } from '../../courses/downloads/registrations';
import { LESSON_FINISHED_REGISTRATIONS } from '../../courses/lesson-finished/registrations';
import { LESSONS_REGISTRATIONS } from '../../courses/lessons/registrations';
import { LIBRARY_CONTENT_NAVIGATION_REGISTRATIONS } from '../../courses/library-content-navigation/registrations';
import { CAREER_REGISTRATIONS } from '../../discovery/career/registrations';
import { COMMUNITIES_REGISTRATIONS } from '../../discovery/communities/registrations';
import { ABOUT_REGISTRATIONS } from '../../discovery/about/registrations';
import { NOTIFICATIONS_REGISTRATIONS } from '../../discovery/notifications/registrations';
import { CONTENT_UNAVAILABLE_REGISTRATIONS } from '../../discovery/content-unavailable/registrations';
import { FAQ_REGISTRATIONS } from '../../discovery/faq/registrations';
import { HELP_PAGES_REGISTRATIONS } from '../../discovery/help-pages/registrations';
import { EVALUATE_IN_STORES_REGISTRATIONS } from '../../engagement/evaluate-in-stores/registrations';
import { MEMBER_GET_MEMBER_REGISTRATIONS } from '../../engagement/member-get-member/registrations';
import { SEND_MAIL_REGISTRATIONS } from '../../engagement/send-mail/registrations';
import { ADS_REGISTRATIONS } from '../../engagement/ads/registrations';
import { TAKE_DOUBTS_REGISTRATIONS } from '../../engagement/take-doubts/registrations';
import { HOME_REGISTRATIONS } from '../../discovery/home/registrations';
import { DISCOVER_REGISTRATIONS } from '../../discovery/discover/registrations';
import { CATEGORY_REGISTRATIONS } from '../../discovery/category/registrations';
import { SEARCH_REGISTRATIONS } from '../../discovery/search/registrations';
import { AREAS_OF_INTEREST_REGISTRATIONS } from '../../discovery/areas-of-interest/registrations';
import { EXTRA_CONTENTS_REGISTRATIONS } from '../../discovery/extra-contents/registrations';
import { NEWS_REGISTRATIONS } from '../../discovery/news/registrations';
import { ONBOARDING_REGISTRATIONS } from '../../discovery/onboarding/registrations';
import { BOA_VISTA_REGISTRATIONS } from '../../finance/boa-vista/registrations';
import { IEPTB_REGISTRATIONS } from '../../finance/ieptb/registrations';
import { GOAL_SIMULATION_REGISTRATIONS } from '../../finance/goal-simulation/registrations';
import { INVESTMENTS_REGISTRATIONS } from '../../finance/investments/registrations';
import { CONTROL_MANUAL_REGISTRATIONS } from '../../finance/control-manual/registrations';
import { EXCHANGE_WIDGET_REGISTRATIONS } from '../../finance/exchange-widget/registrations';
import { RATES_SOURCE } from '../../finance/exchange-widget/rates-source';
import { GLOSSARY_REGISTRATIONS } from '../../finance/glossary/registrations';
import { TOOLS_REGISTRATIONS } from '../../finance/tools/registrations';
import { FixerRestangular } from './fixer-restangular';
import { APP_USE_TERMS_REGISTRATIONS } from '../../member/app-use-terms/registrations';
import { BENEFITS_REGISTRATIONS } from '../../member/benefits/registrations';
import { MBA_REGISTRATIONS } from '../../member/mba/registrations';
import { MANAGE_NOTIFICATION_REGISTRATIONS } from '../../member/manage-notification/registrations';
import { PROFILE_REGISTRATIONS } from '../../member/profile/registrations';
import { SETTINGS_REGISTRATIONS } from '../../member/settings/registrations';
import { STUDENT_CARD_REGISTRATIONS } from '../../member/student-card/registrations';
import { STUDY_STATS_REGISTRATIONS } from '../../member/study-stats/registrations';
import { SIGN_IN_PARTNERS_REGISTRATIONS } from '../../account/sign-in-partners/registrations';
import { GROUND_REGISTRATIONS } from './ground-registrations';
import { USER_ASSESSMENT_REGISTRATIONS } from '../../assessment/user-assessment/registrations';

/**
 * What every feature folder registers: the screens of its states and the layouts it opens by
 * path (as loaders, so that each screen's code is fetched on its first entry) and the services
 * the ground asks for by token. The composition root is the one place that knows the features.
 */
export const FEATURE_REGISTRATIONS: readonly (Provider | EnvironmentProviders)[] = [
  ...GROUND_REGISTRATIONS,
  ...LOGOUT_REGISTRATIONS,
  ...QUESTION_VIEWS_REGISTRATIONS,
  ...AUTHENTICATION_REGISTRATIONS,
  ...LIBRARY_CONTENT_NAVIGATION_REGISTRATIONS,
  ...LESSONS_REGISTRATIONS,
  ...LESSON_FINISHED_REGISTRATIONS,
  ...CATALOGUE_REGISTRATIONS,
  ...COURSE_DISPLAY_REGISTRATIONS,
  ...CONTENT_UNAVAILABLE_REGISTRATIONS,
  ...BOA_VISTA_REGISTRATIONS,
  ...IEPTB_REGISTRATIONS,
  ...GOAL_SIMULATION_REGISTRATIONS,
  ...INVESTMENTS_REGISTRATIONS,
  ...CONTROL_MANUAL_REGISTRATIONS,
  ...EXCHANGE_WIDGET_REGISTRATIONS,
  ...GLOSSARY_REGISTRATIONS,
  ...TOOLS_REGISTRATIONS,
  // The quotes reach the currency-rates service through the app's client of it.
  { provide: RATES_SOURCE, useExisting: FixerRestangular },
  ...BENEFITS_REGISTRATIONS,
  ...MBA_REGISTRATIONS,
  ...STUDENT_CARD_REGISTRATIONS,
  ...PRACTICE_REGISTRATIONS,
  ...EXAM_REGISTRATIONS,
  ...MEDALS_REGISTRATIONS,
  ...COURSE_REGISTRATIONS,
  ...COURSE_TUTORIAL_REGISTRATIONS,
  ...DOWNLOADS_REGISTRATIONS,
  ...COURSE_LIST_REGISTRATIONS,
  ...HOME_REGISTRATIONS,
  ...SIGN_IN_REGISTRATIONS,
  ...SIGN_UP_REGISTRATIONS,
  ...PHONE_VALIDATION_REGISTRATIONS,
  ...SIGN_IN_PHONE_REGISTRATIONS,
  ...RECOVER_ACCESS_REGISTRATIONS,
  ...MAGIC_LINK_REGISTRATIONS,
  ...COMPLETE_PROFILE_REGISTRATIONS,
  ...OAUTH_AUTHORIZE_REGISTRATIONS,
  ...CHANGE_PASSWORD_REGISTRATIONS,
  ...EVALUATE_IN_STORES_REGISTRATIONS,
  ...PROFILE_REGISTRATIONS,
  ...MANAGE_NOTIFICATION_REGISTRATIONS,
  ...SETTINGS_REGISTRATIONS,
  ...STUDY_STATS_REGISTRATIONS,
  ...APP_USE_TERMS_REGISTRATIONS,
  ...MEMBER_GET_MEMBER_REGISTRATIONS,
  ...SEND_MAIL_REGISTRATIONS,
  ...ADS_REGISTRATIONS,
  ...TAKE_DOUBTS_REGISTRATIONS,
  ...CAREER_REGISTRATIONS,
  ...COMMUNITIES_REGISTRATIONS,
  ...FAQ_REGISTRATIONS,
  ...HELP_PAGES_REGISTRATIONS,
  ...ABOUT_REGISTRATIONS,
  ...NOTIFICATIONS_REGISTRATIONS,
  ...DISCOVER_REGISTRATIONS,
  ...CATEGORY_REGISTRATIONS,
  ...SEARCH_REGISTRATIONS,
  ...AREAS_OF_INTEREST_REGISTRATIONS,
  ...EXTRA_CONTENTS_REGISTRATIONS,
  ...NEWS_REGISTRATIONS,
  ...ONBOARDING_REGISTRATIONS,
  ...SIGN_IN_PARTNERS_REGISTRATIONS,
  ...USER_ASSESSMENT_REGISTRATIONS,
];
