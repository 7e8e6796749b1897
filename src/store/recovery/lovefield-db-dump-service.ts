import { Injectable, inject } from '@angular/core';

import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../../foundation/oauth/oauth-client';
import { ObjectProcessingUtilsService } from '../../foundation/objects/object-processing-utils-service';
import { LocalStorage } from '../../foundation/platform/local-storage';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { OWNER_ID_KEY } from '../table-access/lovefield-db-access';
import { withoutSecrets } from './dump-secrets';
import { FirebaseCloudFirestore } from './firebase-cloud-firestore';
import { DUMP_ADD_TIMEOUT_MS, LOCAL_DB_DUMPS_COLLECTION, within } from './recovery-constants';
import type { StoreDump } from './store-dump';
import type { StoreTypeService } from './store-type-services';

/** The failure that started a recovery, as a dump document records it. */
export type ErrorCause = string | { code?: unknown; message?: unknown };

/** The document a recovery adds to "local_db_dumps". */
export interface DumpDocument extends Record<string, unknown> {
  storeType: string;
  userId: string;
  errorCause: ErrorCause;
  dumpData: StoreDump;
  date: Date;
}

/**
 * Secrets shorter than this are not searched for in the dump's texts: they would match ordinary
 * words; they are still left out wherever a field names them.
 */
const MIN_SECRET_LENGTH = 8;

/** A text stays as it is; a record gives its code and message; anything else nothing. */
export function errorCauseOf(failure: unknown): ErrorCause {
  if (typeof failure === 'string') return failure;
  if (typeof failure !== 'object' || failure === null) return {};
  const { code, message } = failure as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' || typeof code === 'number' ? code : '',
    message: typeof message === 'string' ? message : '',
  };
}

/** Sends what a failed store holds to the remote collection, without the learner's credentials. */
@Injectable({ providedIn: 'root' })
export class LovefieldDBDumpService {
  private readonly firestore = inject(FirebaseCloudFirestore);
  private readonly localStorage = inject(LocalStorage);
  private readonly objects = inject(ObjectProcessingUtilsService);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Reads the dump, builds its document and adds it; resolves with the new document's path. An
   * add that neither succeeds nor fails in time fails here (a write held offline by Firestore's
   * persistence still goes out later).
   */
  async storeDBDump(kind: StoreTypeService, storeName: string, failure: unknown): Promise<string> {
    const dump = await kind.getDump(storeName);
    const document = this.dumpDocument(kind, dump, failure);
    return within(
      this.firestore.addToCollection(LOCAL_DB_DUMPS_COLLECTION, document),
      DUMP_ADD_TIMEOUT_MS,
      'Adding the store dump',
    );
  }

  private dumpDocument(kind: StoreTypeService, dump: StoreDump, failure: unknown): DumpDocument {
    const secrets = this.knownSecrets();
    return {
      storeType: kind.getStoreTypeName(),
      userId: this.localStorage.get(OWNER_ID_KEY) ?? '',
      errorCause: withoutSecrets(errorCauseOf(failure), secrets),
      dumpData: withoutSecrets(this.objects.transformUndefinedValuesToNull(dump), secrets),
      date: new Date(),
    };
  }

  private knownSecrets(): string[] {
    const candidates = [
      this.localStorage.get(ACCESS_TOKEN_KEY),
      this.localStorage.get(REFRESH_TOKEN_KEY),
      this.settings.platform.api_config.client_secret,
    ];
    return candidates.filter((secret): secret is string => !!secret && secret.length >= MIN_SECRET_LENGTH);
  }
}
