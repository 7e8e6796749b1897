import { Injectable } from '@angular/core';
import type { FirebaseApp } from 'firebase/app';

import { initializedFirebaseApp } from './firebase-sdk';

/** The calls the app makes on Cloud Firestore: it only ever adds documents. */
export interface FirestoreDocumentSink {
  /** Keeps writes in the browser's storage while offline, shared between the app's tabs. */
  enablePersistence(): Promise<void>;
  /** Adds the document under a generated id; resolves with its path once the service has it. */
  addDocument(collectionName: string, document: Record<string, unknown>): Promise<string>;
}

/**
 * Cloud Firestore through the Firebase web SDK, once the start-up has initialised Firebase. The
 * SDK's Firestore module, a large one, is loaded at the first call: only a failed store needs it.
 */
@Injectable({ providedIn: 'root' })
export class FirestoreDumps {
  /** The Firestore of the default Firebase app; null while no Firebase app has been initialised. */
  instance(): FirestoreDocumentSink | null {
    const app = initializedFirebaseApp();
    if (!app) return null;
    let loading: ReturnType<typeof loadFirestore> | null = null;
    const firestore = () => (loading ??= loadFirestore(app));
    return {
      enablePersistence: async () => {
        const { sdk, instance } = await firestore();
        await sdk.enableMultiTabIndexedDbPersistence(instance);
      },
      addDocument: async (collectionName, document) => {
        const { sdk, instance } = await firestore();
        return (await sdk.addDoc(sdk.collection(instance, collectionName), document)).path;
      },
    };
  }
}

async function loadFirestore(initialized: Promise<FirebaseApp | null>) {
  const app = await initialized;
  if (!app) throw new Error('Firebase could not be initialised: there is no document collection.');
  const sdk = await import('firebase/firestore');
  return { sdk, instance: sdk.getFirestore(app) };
}
