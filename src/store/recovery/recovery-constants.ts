/** The remote collection that receives one document each time the store recovery runs. */
export const LOCAL_DB_DUMPS_COLLECTION = 'local_db_dumps';

export const STORE_DB_DUMP_FAILURE = 'Error on store DB Dump to firestore at LovefieldDB service';
export const FORCE_DELETE_DB_FAILURE = 'Error on force delete db at LovefieldDB service';
/** A table of the dump that could not be read, by the store kind in use, followed by its name. */
export const READ_OBJECT_STORE_FAILURE = 'Error on read object store at IndexedDBDumpService: ';
export const READ_TABLE_FAILURE = 'Error on read table at WebSQLDumpService: ';

/** The store kind names a dump document carries. */
export const INDEXED_DB_STORE_TYPE = 'INDEXED_DB';
export const WEB_SQL_STORE_TYPE = 'WEB_SQL';

/**
 * Bounds on the waits of the recovery: each step may meet a store or a network that never
 * answers, and the recovery must still reach the restart.
 */
export const DUMP_READ_TIMEOUT_MS = 10_000;
export const DUMP_ADD_TIMEOUT_MS = 15_000;
export const PENDING_UPLOAD_TIMEOUT_MS = 30_000;
export const SIGN_OUT_TIMEOUT_MS = 10_000;
/** How long the recovery looks for the store's own connection before it opens the file itself. */
export const OPEN_CONNECTION_PROBE_MS = 100;

/** The failure of a wait that ran out. */
export class RecoveryStepTimeoutError extends Error {
  override readonly name = 'RecoveryStepTimeoutError';
  constructor(step: string, ms: number) {
    super(`${step} did not finish within ${ms} ms.`);
  }
}

/** The promise's outcome, or a `RecoveryStepTimeoutError` once the time is over. */
export function within<T>(promise: Promise<T>, ms: number, step: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RecoveryStepTimeoutError(step, ms)), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}
