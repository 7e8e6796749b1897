import { AUTH_PROVIDERS } from '../oauth/auth-providers';
import type { AnalyticsEventKey } from './analytics-event-categories';

/** The event key each kind of occurrence is reported by, for one event shortcut of the sender. */
export type EventKeysByKind = Readonly<Record<string, AnalyticsEventKey>>;

/** Sign-in and sign-up by provider name; a provider not listed is `UNKNOWN_LOGIN_EVENT_KEY`. */
export const LOGIN_EVENT_KEYS: EventKeysByKind = Object.freeze({
  'sign-up': 'SignedUpWithoutFirebase',
  sms: 'LoggedWithSMS',
  cpf: 'LoggedWithCpf',
  facebook: 'LoggedWithFacebook',
  [AUTH_PROVIDERS.FIREBASE]: 'LoggedWithFirebase',
  google: 'LoggedWithGoogle',
  'magic-link': 'LoggedWithMagicLink',
  'msisdn-password': 'LoggedWithPhoneNumber',
  'email-password': 'LoggedWithEmail',
  [AUTH_PROVIDERS.PARTNERS]: 'LoggedWithPartner',
});

export const UNKNOWN_LOGIN_EVENT_KEY: AnalyticsEventKey = 'LoggedWithUnknownProvider';

/** The category "EarnedMedalsOpened" goes out with, by the screen that opened the medals. */
export const MEDALS_ORIGIN_CATEGORIES: Readonly<Record<string, string>> = Object.freeze({
  dashboard: 'Dashboard',
  profile: 'Profile',
  medals: 'Medals',
});

export const DEFAULT_MEDALS_CATEGORY = 'Course';

export const EXIT_EVENT_KEYS: EventKeysByKind = Object.freeze({
  lesson: 'LessonAbandoned',
  practice: 'PracticeAbandoned',
  finalTest: 'FinalTestAbandoned',
});

export const OPENED_EVENT_KEYS: EventKeysByKind = Object.freeze({
  extraContentList: 'ExtraContentListOpened',
  extraContent: 'ExtraContentOpened',
  newsList: 'NewsListOpened',
  newsItem: 'NewsItemOpened',
});

export const COURSE_TAB_EVENT_KEYS: EventKeysByKind = Object.freeze({
  home: 'CourseHomeOpened',
  materials: 'MaterialsSectionOpened',
  medals: 'MedalsSectionOpened',
  progress: 'ProgressSectionOpened',
});

export const PROFILE_TAB_EVENT_KEYS: EventKeysByKind = Object.freeze({
  summary: 'ProfileSummaryOpened',
  ranking: 'ProfileRankingOpened',
  medals: 'ProfileMedalsOpened',
});

export const MEDIA_PLAYED_EVENT_KEYS: EventKeysByKind = Object.freeze({
  video: 'VideoMediaPlayed',
  audio: 'AudioMediaPlayed',
});

/** A whole-course download has no entry: its screen sends "CourseDownloadedStarted" itself. */
export const STARTED_DOWNLOAD_EVENT_KEYS: EventKeysByKind = Object.freeze({
  downloadModule: 'ModuleDownloadedStarted',
  downloadContent: 'ContentDownloadedStarted',
});

export const CANCELED_DOWNLOAD_EVENT_KEYS: EventKeysByKind = Object.freeze({
  downloadCourse: 'CourseDownloadedCanceled',
  downloadModule: 'ModuleDownloadedCanceled',
  downloadContent: 'ContentDownloadedCanceled',
});

export const COMPLETED_DOWNLOAD_EVENT_KEYS: EventKeysByKind = Object.freeze({
  downloadCourse: 'CourseDownloadedCompleted',
  downloadModule: 'ModuleDownloadedCompleted',
  downloadContent: 'ContentDownloadedCompleted',
  downloadCertificate: 'CertificateDownloaded',
});

/** The entry for the kind; an inherited name ("toString") is never a kind. */
export function entryOfKind<T>(table: Readonly<Record<string, T>>, kind: string): T | undefined {
  return Object.hasOwn(table, kind) ? table[kind] : undefined;
}
