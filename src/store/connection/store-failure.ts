import { DUPLICATE_KEY_ON_LOAD, OPEN_FAILED } from '../sqlite/sqlite-driver';

/** The name a failure to open carries when the stored database is newer than the app's schema. */
export const VERSION_ERROR = 'VersionError';

/**
 * Whether a failed connection calls for the store recovery: a duplicate key met while loading,
 * a stored database of a higher version, or any failure when the run uses the older store kind.
 * Other failures to open are reported and leave the store failing until the next start.
 */
export function startsStoreRecovery(failure: unknown, usingIndexedDb: boolean): boolean {
  if (!usingIndexedDb) return true;
  const { code, message } = (failure ?? {}) as { code?: unknown; message?: unknown };
  if (code === DUPLICATE_KEY_ON_LOAD) return true;
  return code === OPEN_FAILED && String(message ?? '').includes(VERSION_ERROR);
}
