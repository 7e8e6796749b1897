import { menuObjResolver } from '../shell/menu-obj-resolver';
import type { StateTable } from '../../foundation/router/state-definition';
import { FINANCE_STATES } from './finance-states';

/** The root module's own states, registered last with the fallback address "/app/home". */
export const MAIN_STATES: StateTable = {
  app: {
    url: '/app',
    abstract: true,
    templateUrl: 'templates/menu',
    controller: 'AppCtrl',
    resolve: { menuObj: menuObjResolver },
  },
  'app.medals': {
    url: '/medals',
    views: { menuContent: { templateUrl: 'templates/medals/index', controller: 'MedalsCtrl' } },
  },
  'app.practice': {
    url: '/courses/:id/practices/:level',
    views: { menuContent: { templateUrl: 'templates/courses/practices/index', controller: 'PracticesCtrl' } },
    enableBack: true,
    cache: false,
  },
  'app.practice_finished': {
    url: '/courses/:course_id/practices/:level/:id/finished',
    views: {
      menuContent: { templateUrl: 'templates/courses/practices/finished', controller: 'PracticesCtrl' },
    },
    enableBack: true,
  },
  'app.courses': {
    url: '/courses/:tab_name',
    views: { menuContent: { templateUrl: 'templates/courses/index', controller: 'CourseListCtrl' } },
    enableBack: true,
    params: { category: null, categoryIndex: null },
  },
  'app.course': {
    url: '/course/:id?show_tutorial&back_route&back_route_slug',
    views: { menuContent: { templateUrl: 'templates/courses/show', controller: 'CourseCtrl' } },
    enableBack: true,
  },
  'app.course_details': {
    url: '/course/details/:id?back_route&recommendation_info&referrer_trail_id',
    views: { menuContent: { templateUrl: 'templates/courses/details', controller: 'CourseCtrl' } },
    enableBack: true,
  },
  'app.course_tutorial': {
    url: '/course/:id/tutorial',
    views: { menuContent: { templateUrl: 'templates/courses/tutorial', controller: 'CourseTutorialCtrl' } },
  },
  'app.library_content': {
    url: '/course/:id/types/:type',
    views: { menuContent: { templateUrl: 'templates/courses/library_contents', controller: 'CourseCtrl' } },
    enableBack: true,
  },
  'app.show_course_content': {
    url: '/course/:course_id/types/:type/content/:id',
    views: { menuContent: { templateUrl: 'templates/courses/show_content', controller: 'CourseCtrl' } },
    enableBack: true,
  },
  'app.finished_module': {
    url: '/course/:course_id/modules/:module_id/lesson/:lesson_id/module_finished',
    views: { menuContent: { templateUrl: 'templates/modules/finished', controller: 'ModuleFinishedCtrl' } },
  },
  'app.lessons': {
    url: '/courses/:course_id/modules/:module_id/lesson/:id',
    views: {
      menuContent: {
        templateUrl: 'templates/lessons/show',
        controllerProvider: { signedIn: 'LessonsCtrl', signedOut: 'LessonsExternalLinkCtrl' },
      },
    },
    enableBack: true,
  },
  'app.finished_lesson': {
    url: '/courses/:course_id/modules/:module_id/lesson/:id/finished',
    views: { menuContent: { templateUrl: 'templates/lessons/finished', controller: 'FinishedLessonsCtrl' } },
  },
  'app.home': {
    url: '/home',
    views: { menuContent: { templateUrl: 'templates/home/index', controller: 'HomeCtrl' } },
    cache: false,
  },
  'app.notifications': {
    url: '/notifications',
    views: { menuContent: { templateUrl: 'templates/notifications/index', controller: 'NotificationCtrl' } },
  },
  'app.settings': {
    url: '/settings',
    views: { menuContent: { templateUrl: 'templates/settings/index', controller: 'SettingsCtrl' } },
  },
  'app.resources': {
    url: '/resources',
    views: { menuContent: { templateUrl: 'templates/resources/index', controller: 'ResourcesCtrl' } },
  },
  'app.about_help': {
    url: '/about_help',
    views: { menuContent: { templateUrl: 'templates/about_help/index', controller: 'AboutHelpCtrl' } },
  },
  'app.faq': {
    url: '/faq',
    views: { menuContent: { templateUrl: 'templates/FAQ/index', controller: 'FAQCtrl' } },
    enableBack: true,
  },
  'app.finished_from_external_link': {
    url: '/courses/:course_id/modules/:module_id/lesson/:id/finished_from_external_link',
    views: {
      menuContent: {
        templateUrl: 'templates/lessons_from_external_link/finished',
        controller: 'FinishedLessonsExternalLinkCtrl',
      },
    },
  },
  'app.tools': {
    url: '/tools',
    views: { menuContent: { templateUrl: 'templates/tools/index', controller: 'ToolsCtrl' } },
  },
  terms_and_privacy: {
    url: '/terms_and_privacy',
    templateUrl: 'templates/terms_and_privacy/index',
    controller: 'TermsAndPrivacyCtrl',
  },
  terms_and_privacy_student_card: {
    url: '/terms_and_privacy_student_card',
    templateUrl: 'templates/terms_and_privacy_student_card/index',
    controller: 'TermsAndPrivacyStudentCardCtrl',
    cache: false,
  },
  ...FINANCE_STATES,
};
