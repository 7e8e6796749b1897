import { describe, expect, it } from 'vitest';

import { ANALYTICS_EVENT_CATEGORIES } from './analytics-event-categories';
import { ANALYTICS_EVENTS, isAnalyticsEventKey } from './analytics-events';

const CATEGORY_SIZES: [string, number][] = [
  ['Login', 30],
  ['LoginPageOpened', 1],
  ['Authentication', 4],
  ['Dashboard', 5],
  ['Profile', 18],
  ['CoursesSearched', 2],
  ['CoursesList', 6],
  ['Courses', 1],
  ['Products', 7],
  ['SocialMedias', 5],
  ['Course', 19],
  ['Communities', 8],
  ['CourseFinalTest', 3],
  ['Download', 10],
  ['ExtraContent', 2],
  ['HelpAndAbout', 5],
  ['About', 1],
  ['Resources', 11],
  ['Resource', 17],
  ['StudentCard', 5],
  ['MBA', 11],
  ['Benefits', 2],
  ['Media', 2],
  ['PushNotification', 2],
  ['Category', 6],
  ['AreasOfInterest', 3],
  ['AppReview', 13],
  ['HomeResourses', 1],
  ['Career', 4],
  ['Ads', 22],
  ['Onboarding', 6],
  ['News', 2],
  ['LoadingProgress', 1],
  ['CodePushSync', 2],
  ['MemberGetMember', 5],
  ['RedirectedToSignIn', 1],
  ['PageView', 1],
  ['CompleteProfile', 12],
  ['RecoverAccess', 5],
  ['Faq', 9],
  ['UserAssessementOnbording', 9],
  ['RecommendationsAction', 2],
  ['AppButtons', 2],
];

/** Categories in which every row carries a label. */
const LABELLED_CATEGORIES = new Set([
  'LoginPageOpened',
  'Authentication',
  'Dashboard',
  'CoursesList',
  'Courses',
  'Products',
  'Course',
  'CourseFinalTest',
  'Download',
  'ExtraContent',
  'HelpAndAbout',
  'Resources',
  'StudentCard',
  'MBA',
  'Benefits',
  'Media',
]);

const UNLABELLED_LOGIN_ROWS = new Set([
  'LoginMethodProceeded',
  'LoginMethodNotFound',
  'ActivatePartnerBenefitOpenPage',
  'ActivatePartnerBenefitActiveBenefit',
  'ActivatePartnerBenefitBackPage',
  'ActivatedPartnerUserOpenPage',
  'ActivatedPartnerUserCreateAccount',
]);

function hasLabel(category: string, key: string, index: number): boolean {
  if (LABELLED_CATEGORIES.has(category)) return true;
  if (category === 'Login') return !UNLABELLED_LOGIN_ROWS.has(key);
  return category === 'Profile' && index < 9;
}

const entries = Object.entries(ANALYTICS_EVENTS);
const categoryRows = Object.entries(ANALYTICS_EVENT_CATEGORIES).flatMap(([category, keys]) =>
  keys.map((key, index) => ({ category, key, index })),
);

describe('ANALYTICS_EVENTS', () => {
  it('holds 283 distinct keys in 43 categories of the expected sizes, in table order', () => {
    expect(entries).toHaveLength(283);
    expect(categoryRows).toHaveLength(283);
    expect(Object.keys(ANALYTICS_EVENTS)).toEqual(categoryRows.map((row) => row.key));
    expect(
      Object.entries(ANALYTICS_EVENT_CATEGORIES).map(([category, keys]) => [category, keys.length]),
    ).toEqual(CATEGORY_SIZES);
  });

  it('gives every entry its four fields in order, the key as action (but for page_view), no value', () => {
    for (const { category, key } of categoryRows) {
      const entry = ANALYTICS_EVENTS[key];
      expect(Object.keys(entry)).toEqual(['eventCategory', 'eventAction', 'eventLabel', 'eventValue']);
      expect(entry.eventCategory).toBe(category);
      expect(entry.eventAction).toBe(key === 'page_view' ? 'PageView' : key);
      expect(entry.eventValue).toBeNull();
    }
    expect(ANALYTICS_EVENTS.page_view).toEqual({
      eventCategory: 'PageView',
      eventAction: 'PageView',
      eventLabel: null,
      eventValue: null,
    });
  });

  it('labels exactly the rows of the labelled categories, most Login rows and the first nine Profile rows', () => {
    const wrong = categoryRows.filter(({ category, key, index }) => {
      const label = ANALYTICS_EVENTS[key].eventLabel;
      return hasLabel(category, key, index)
        ? typeof label !== 'string' || label.trim() === ''
        : label !== null;
    });
    expect(wrong.map((row) => row.key)).toEqual([]);
  });

  it.each([
    ['LoginAndSignUpOpened', 'Login and Sign Up area opened'],
    ['TryAuthWithPhoneNumber', 'Try auth with PhoneNumber'],
    ['CourseHomeOpened', 'Course home opened'],
    ['LoginPageOpened', 'Login area opened'],
    ['SignedUpWithoutFirebase', 'Signed up without firebase'],
    ['LoggedWithUnknownProvider', 'Logged with unknown provider'],
    ['EarnedMedalsOpened', 'Earned medal opened'],
    ['CourseOpened', 'Course card clicked'],
    ['CoursesCertificatesPageOpened', 'Profile certificates opened'],
    ['VideoMediaPlayed', 'Course video played'],
    ['AudioMediaPlayed', 'Course audio played'],
  ] as const)('labels %s "%s"', (key, label) => {
    expect(ANALYTICS_EVENTS[key].eventLabel).toBe(label);
  });

  it.each([
    ['EnrolledCourseClicked', 'Dashboard'],
    ['EarnedMedalsOpened', 'Dashboard'],
    ['CourseOpened', 'Courses'],
    ['LoginPageOpened', 'LoginPageOpened'],
    ['CategoriesListOpened', 'CoursesList'],
    ['CategoryOpened', 'CoursesList'],
    ['ReviewCourseButtonClicked', 'Resource'],
    ['FinancialControlOpen', 'Resource'],
    ['FinancialControlDownload', 'Resource'],
    ['FinancialControlDetails', 'Resource'],
    ['ReportErrorButtonClicked', 'AppReview'],
    ['LikedButtonClicked', 'AppReview'],
    ['RemoveDislike', 'AppReview'],
    ['BeInspirationHomeButtonClicked', 'HomeResourses'],
    ['UserAssessmentOnboardingExited', 'UserAssessementOnbording'],
  ] as const)('files %s under "%s"', (key, category) => {
    expect(ANALYTICS_EVENTS[key].eventCategory).toBe(category);
  });

  it.each([
    'ChangePassworError',
    'CompleteProfileIntroPagedOpened',
    'ResourcesInvestimentsOpened',
    'ResourcesInvestimentsDetail',
  ])('keeps the outside name %s as it is', (key) => {
    expect(isAnalyticsEventKey(key)).toBe(true);
  });

  it('matches keys exactly, letter case included, and never by an inherited name', () => {
    expect(isAnalyticsEventKey('CourseOpened')).toBe(true);
    for (const name of [
      'courseopened',
      'COURSEOPENED',
      'Page_View',
      'toString',
      'constructor',
      '__proto__',
      '',
    ]) {
      expect(isAnalyticsEventKey(name)).toBe(false);
    }
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(ANALYTICS_EVENTS)).toBe(true);
    expect(entries.every(([, entry]) => Object.isFrozen(entry))).toBe(true);
  });
});
