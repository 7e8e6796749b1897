import { Injectable } from '@angular/core';
import { getApp, getApps } from 'firebase/app';
import { addDoc, collection, enableMultiTabIndexedDbPersistence, getFirestore } from 'firebase/firestore';

/** The calls the app makes on Cloud Firestore: it only ever adds documents. */
export interface FirestoreDocumentSink {
  /** Keeps writes in the browser's storage while offline, shared between the app's tabs. */
  enablePersistence(): Promise<void>;
  /** Adds the document under a generated id; resolves with its path once the service has it. */
  addDocument(collectionName: string, document: Record<string, unknown>): Promise<string>;
}

/** Cloud Firestore through the Firebase web SDK, once the start-up has initialised Firebase. */
@Injectable({ providedIn: 'root' })
export class FirestoreDumps {
  /** The Firestore of the default Firebase app; null while no Firebase app has been initialised. */
  instance(): FirestoreDocumentSink | null {
    if (getApps().length === 0) return null;
    const firestore = getFirestore(getApp());
    return {
      enablePersistence: () => enableMultiTabIndexedDbPersistence(firestore),
      addDocument: async (collectionName, document) =>
        (await addDoc(collection(firestore, collectionName), document)).path,
    };
  }
}
