import { ACCESS_TOKEN_KEY, EXPIRATION_KEY, REFRESH_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { OWNER_ID_KEY } from '../table-access/lovefield-db-access';
import { LAST_UPDATE_KEY, LAST_UPDATE_SUFFIX } from '../tables/local-db-reseter';

export const NO_PROFILE = 'No profile returned from the database.';
export const NOTHING_STORED = 'The profile write stored nothing.';
export const SAVE_FAILURE = 'Error on save at ProfileStore';
export const COPY_STATISTICS_FAILURE = 'Error on copyUserStatistics at ProfileStore';
export const CLEAR_USER_DATA_FAILURE = 'Error on clearUserData on ProfileStore';
export const USER_DATA_CLEARED = "User's data was successfully cleared";
export const LEVEL_UP_LOG = 'Level UP! ';

/** The rank of a learner the ranking does not list. */
export const NO_RANK = '∞';

/**
 * The learner's local-storage keys that sign-out removes, in this order. Named one by one, so
 * that keys of the device (downloads, "file_paths", "uuid", the popup trigger marks) stay.
 * "loaded-db" and "redirect_route" are written out rather than imported: their owners sit high
 * in the import graph (the content checker, the router), which the store must not pull in.
 */
export const USER_DATA_STORAGE_KEYS: readonly string[] = [
  OWNER_ID_KEY,
  EXPIRATION_KEY,
  REFRESH_TOKEN_KEY,
  'msisdn',
  'cpf',
  'push_token',
  ACCESS_TOKEN_KEY,
  'loaded-db',
  'show_review_app_request_popup_at',
  'show_wootric_at',
  'home_access_count',
  'review_app_at',
  'cached_pending_terms_at',
  'show_onboarding_at',
  // A route remembered in one learner's session must not open for the next learner.
  'redirect_route',
];

/**
 * Sign-out also removes every key whose name contains this text: the synchronisation time
 * stamps ("lessons_42__lastUpdate", "lastUpdate") and the learner's other "last" marks (when a
 * popup or trigger last ran for them). The device's own keys ("file_paths", "uuid",
 * "modulesDownloaded") hold no such text and stay.
 */
export const SIGN_OUT_KEY_MARK = 'last';

/** Whether sign-out removes the key for its name. */
export function isSignOutMarkedKey(key: string): boolean {
  return key.includes(SIGN_OUT_KEY_MARK);
}

/** The synchronisation time stamps: "lessons_42__lastUpdate" per resource, and "lastUpdate". */
export function isSyncTimeStampKey(key: string): boolean {
  return key === LAST_UPDATE_KEY || key.endsWith(LAST_UPDATE_SUFFIX);
}

/** Profile counters and the field of the server's `content` statistics each one copies. */
export const STATISTICS_FIELDS: readonly (readonly [column: string, field: string])[] = [
  ['total_audios', 'audios'],
  ['total_correct_answers', 'correct_answers'],
  ['total_exercises', 'exercises'],
  ['total_lessons', 'lessons'],
  ['total_practice_blocks', 'practice_blocks'],
  ['total_videos', 'videos'],
  ['total_certificates', 'certificates'],
];

/** Date fields a saved profile holds as date-time values when they have one. */
export const OPTIONAL_DATE_FIELDS: readonly string[] = [
  'email_verification_expires_at',
  'email_verified_at',
  'newsletter_opted_in_at',
];
