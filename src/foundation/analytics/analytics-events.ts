import {
  ANALYTICS_EVENT_CATEGORIES,
  type AnalyticsEventCategory,
  type AnalyticsEventKey,
} from './analytics-event-categories';

/** What goes out with one analytics event unless the caller replaces it. */
export interface AnalyticsEventDefinition {
  readonly eventCategory: AnalyticsEventCategory;
  /** The key itself, except for the page view. */
  readonly eventAction: string;
  /** A short English sentence restating the event, or null. */
  readonly eventLabel: string | null;
  /** Always null here; a caller may give a value per event. */
  readonly eventValue: null;
}

/**
 * Actions that differ from their key. "page_view" is the page-view event name Firebase Analytics
 * reserves, while the web tracker reports page views under the action "PageView".
 */
const ACTIONS_OTHER_THAN_KEY: Readonly<Partial<Record<AnalyticsEventKey, string>>> = {
  page_view: 'PageView',
};

/** Labels of the events that carry one; every other event goes out with a null label. */
const ANALYTICS_EVENT_LABELS: Readonly<Partial<Record<AnalyticsEventKey, string>>> = {
  LoginAndSignUpOpened: 'Login and Sign Up area opened',
  SignUpPageOpened: 'Sign up page opened',
  SignInPartnersListOpened: 'Sign in partners list opened',
  SignInPartnersTermSearched: 'Sign in partners term searched',
  SignInPartnersListItemClicked: 'Sign in partners list item clicked',
  SignInPartnersCredentialsOpened: 'Sign in partners credentials opened',
  SignedUpWithoutFirebase: 'Signed up without firebase',
  LoggedWithCpf: 'Logged with CPF',
  LoggedWithFirebase: 'Logged with firebase',
  LoggedWithFacebook: 'Logged with Facebook',
  LoggedWithGoogle: 'Logged with Google',
  LoggedWithApple: 'Logged with Apple',
  LoggedWithSMS: 'Logged with SMS',
  LoggedWithMagicLink: 'Logged with magic link',
  LoggedWithPhoneNumber: 'Logged with phone number',
  LoggedWithEmail: 'Logged with email',
  LoggedWithPartner: 'Logged with partner',
  LoggedWithUnknownProvider: 'Logged with unknown provider',
  AuthenticationStarted: 'Authentication started',
  AuthenticationRequested: 'Authentication requested',
  AuthenticationSuccess: 'Authentication succeeded',
  AuthenticationFailed: 'Authentication failed',
  AuthenticationException: 'Authentication exception',
  LoginPageOpened: 'Login area opened',
  TryAuthWithApple: 'Try auth with Apple',
  TryAuthWithFacebook: 'Try auth with Facebook',
  TryAuthWithGoogle: 'Try auth with Google',
  TryAuthWithPhoneNumber: 'Try auth with PhoneNumber',
  DashboardAreaOpened: 'Dashboard area opened',
  HighlightBannerClicked: 'Highlight banner clicked',
  SuggestedCourseClicked: 'Suggested course clicked',
  EarnedMedalsOpened: 'Earned medal opened',
  EnrolledCourseClicked: 'Enrolled course clicked',
  EvaluateButtonInStoreClicked: 'Evaluate in store button clicked',
  NotEvaluateInStoreClicked: 'Not evaluate in store clicked',
  ProfileSummaryOpened: 'Profile summary opened',
  ProfileRankingOpened: 'Profile ranking opened',
  ProfileMedalsOpened: 'Profile medals opened',
  CoursesCertificatesPageOpened: 'Profile certificates opened',
  CoursesCertificatesButtonClicked: 'Profile certificates button clicked',
  ProfileEditOpened: 'Profile edit opened',
  ProfileAccountDetailsOpened: 'Profile account details opened',
  CoursesListAreaOpened: 'Courses list area opened',
  CompletedCoursesAreaOpened: 'Completed courses area opened',
  AvailableCourseClicked: 'Available course clicked',
  CompletedCourseClicked: 'Completed course clicked',
  CategoriesListOpened: 'Categories list opened',
  CategoryOpened: 'Category opened',
  CourseOpened: 'Course card clicked',
  ProductRecommendationImpression: 'Product recommendation shown',
  ProductRecommendationOpened: 'Product recommendation opened',
  ProductRecommendationSubscribe: 'Product recommendation subscribed',
  ProductRecommendationUnsubscribe: 'Product recommendation unsubscribed',
  ProductRecommendationActivityStarted: 'Product recommendation activity started',
  ProductRecommendationActivityFinished: 'Product recommendation activity finished',
  ProductRecommendationCourseCompleted: 'Product recommendation course completed',
  CourseHomeOpened: 'Course home opened',
  CourseDetailsOpened: 'Course details opened',
  CourseSubscribe: 'Course subscribed',
  CourseUnsubscribe: 'Course unsubscribed',
  CourseCompleted: 'Course completed',
  ModuleStarted: 'Module started',
  ModuleCompleted: 'Module completed',
  MaterialsSectionOpened: 'Course materials section opened',
  MedalsSectionOpened: 'Course medals section opened',
  ProgressSectionOpened: 'Course progress section opened',
  LessonPreloaded: 'Lesson preloaded',
  LessonStarted: 'Lesson started',
  LessonAbandoned: 'Lesson abandoned',
  LessonCompleted: 'Lesson completed',
  PracticePreloaded: 'Practice preloaded',
  PracticeStarted: 'Practice started',
  PracticeCompletedSuccessfully: 'Practice completed successfully',
  PracticeFailed: 'Practice failed',
  PracticeAbandoned: 'Practice abandoned',
  FinalTestStarted: 'Final test started',
  FinalTestCompleted: 'Final test completed',
  FinalTestAbandoned: 'Final test abandoned',
  CourseDownloadedStarted: 'Course download started',
  CourseDownloadedCanceled: 'Course download canceled',
  CourseDownloadedCompleted: 'Course download completed',
  ModuleDownloadedStarted: 'Module download started',
  ModuleDownloadedCanceled: 'Module download canceled',
  ModuleDownloadedCompleted: 'Module download completed',
  ContentDownloadedStarted: 'Content download started',
  ContentDownloadedCanceled: 'Content download canceled',
  ContentDownloadedCompleted: 'Content download completed',
  CertificateDownloaded: 'Certificate downloaded',
  ExtraContentListOpened: 'Extra content list opened',
  ExtraContentOpened: 'Extra content opened',
  FAQSectionOpened: 'FAQ section opened',
  ContactSectionOpened: 'Contact section opened',
  ShowSendMailPopup: 'Send mail popup shown',
  AboutSectionOpened: 'About section opened',
  TermsAndPrivacyPoliciesOpened: 'Terms and privacy policies opened',
  ResourcesGlossaryOpened: 'Glossary resource opened',
  ResourcesInvestimentsOpened: 'Investments resource opened',
  ResourcesExchangeOpened: 'Exchange resource opened',
  ResourcesIEPTBOpened: 'IEPTB resource opened',
  ResourcesBoaVistaOpened: 'Boa Vista resource opened',
  ResourcesBoaVistaFormOpened: 'Boa Vista form opened',
  ResourcesBoaVistaListOpened: 'Boa Vista list opened',
  ResourcesBoaVistaNoDebitsOpened: 'Boa Vista no debits page opened',
  ResourcesBoaVistaDoneOpened: 'Boa Vista done page opened',
  PageTakeDoubtsOpened: 'Take doubts page opened',
  ButtonTakeDoubtsClicked: 'Take doubts button clicked',
  StudentCardButtonClicked: 'Student card button clicked',
  StudentCardReview: 'Student card reviewed',
  StudentCardSignUpOpen: 'Student card sign up opened',
  StudentCardOpened: 'Student card opened',
  StudentCardSignFinished: 'Student card sign up finished',
  MBAMainPageOpened: 'MBA main page opened',
  MBADetailsPageOpened: 'MBA details page opened',
  MBASubscriptionPageOpened: 'MBA subscription page opened',
  MBASubscriptionReviewPageOpened: 'MBA subscription review page opened',
  MBASubscriptionReviewButtonClicked: 'MBA subscription review button clicked',
  MBAFinishSubscriptionButtonClicked: 'MBA finish subscription button clicked',
  MBAFinishSubscription: 'MBA subscription finished',
  MBAContinueButtonClicked: 'MBA continue button clicked',
  MBAManualButtonClicked: 'MBA manual button clicked',
  MBADetailsButtonClicked: 'MBA details button clicked',
  MBASubscriptionButtonClicked: 'MBA subscription button clicked',
  BenefitsClubOpened: 'Benefits club opened',
  BenefitsClubButtonClicked: 'Benefits club button clicked',
  VideoMediaPlayed: 'Course video played',
  AudioMediaPlayed: 'Course audio played',
};

function buildAnalyticsEvents(): Readonly<Record<AnalyticsEventKey, AnalyticsEventDefinition>> {
  // No prototype: a name such as "constructor" or "toString" must never pass for a key.
  const events = Object.create(null) as Record<AnalyticsEventKey, AnalyticsEventDefinition>;
  const categories = Object.entries(ANALYTICS_EVENT_CATEGORIES) as [
    AnalyticsEventCategory,
    readonly AnalyticsEventKey[],
  ][];
  for (const [category, keys] of categories) {
    for (const key of keys) {
      events[key] = Object.freeze({
        eventCategory: category,
        eventAction: ACTIONS_OTHER_THAN_KEY[key] ?? key,
        eventLabel: ANALYTICS_EVENT_LABELS[key] ?? null,
        eventValue: null,
      });
    }
  }
  return Object.freeze(events);
}

/**
 * The one analytics vocabulary: every event the app may send, by key, with the category, action,
 * label and value that go out with it. Built once, never changed.
 */
export const ANALYTICS_EVENTS = buildAnalyticsEvents();

/** Whether the name is a key of `ANALYTICS_EVENTS`, letter case included. */
export function isAnalyticsEventKey(name: string): name is AnalyticsEventKey {
  return Object.hasOwn(ANALYTICS_EVENTS, name);
}
