import { DUPLICATE_KEY_ON_LOAD, OPEN_FAILED } from '../sqlite/sqlite-driver';

/** The name a failure to open carries when the stored database is newer than the app's schema. */
export const VERSION_ERROR = 'VersionError';

/**
 * What SQLite and the file store say of a stored database file that is damaged: not a database
 * at all, a malformed or corrupt image, or a stored value that is no database file.
 */
const DAMAGED_FILE = /file is not a database|not a database file|malformed|corrupt/i;

/**
 * Whether a failed connection calls for the store recovery: a duplicate key met while loading,
 * a stored database of a higher version, a damaged database file (which would fail at every
 * start), or any failure when the run uses the older store kind. Other failures to open are
 * reported and leave the store failing until the next start.
 */
export function startsStoreRecovery(failure: unknown, usingIndexedDb: boolean): boolean {
  if (!usingIndexedDb) return true;
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  if (code === DUPLICATE_KEY_ON_LOAD) return true;
  if (code !== OPEN_FAILED) return false;
  const text = String(message ?? '');
  return text.includes(VERSION_ERROR) || DAMAGED_FILE.test(text);
}
