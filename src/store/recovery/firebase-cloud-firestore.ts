import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { FirestoreDumps, type FirestoreDocumentSink } from '../../foundation/platform/firestore-dumps';

/** How long persistence may settle before the first write goes out. */
export const FIRESTORE_SETTLE_MS = 3000;
export const ENABLE_PERSISTENCE_FAILURE = 'Error on enable persistence at FirebaseCloudFirestore';

/** No Firebase application was initialised, so there is no Firestore to write to. */
export class FirestoreUnavailableError extends Error {
  override readonly name = 'FirestoreUnavailableError';
  constructor() {
    super('Cloud Firestore is not available: no Firebase application has been initialised.');
  }
}

/** The app's only access to Cloud Firestore, used as a write-only sink. */
@Injectable({ providedIn: 'root' })
export class FirebaseCloudFirestore {
  private readonly firestore = inject(FirestoreDumps);
  private readonly analytics = inject(AnalyticsSender);
  private sink: FirestoreDocumentSink | null = null;
  private ready: Promise<void> | undefined;

  /** Readiness: made at the first call, the same promise at every later one; never rejects. */
  init(): Promise<void> {
    this.ready ??= this.prepare();
    return this.ready;
  }

  /** Adds the document under a generated id; rejects when the service refuses it. */
  async addToCollection(collectionName: string, document: Record<string, unknown>): Promise<string> {
    await this.init();
    if (!this.sink) throw new FirestoreUnavailableError();
    return this.sink.addDocument(collectionName, document);
  }

  private async prepare(): Promise<void> {
    let sink: FirestoreDocumentSink | null = null;
    try {
      sink = this.firestore.instance();
      await sink?.enablePersistence();
    } catch (failure) {
      // Without persistence the writes still go out, only not while offline.
      this.analytics.trackException(ENABLE_PERSISTENCE_FAILURE, failure);
    }
    await new Promise((settled) => setTimeout(settled, FIRESTORE_SETTLE_MS));
    this.sink = sink;
  }
}
