import { Injectable } from '@angular/core';
import { type FirebaseOptions, getApps, initializeApp } from 'firebase/app';

/** The Firebase web client's configuration, with the key names the SDK gives them. */
export type FirebaseWebConfig = Required<
  Pick<
    FirebaseOptions,
    | 'apiKey'
    | 'authDomain'
    | 'databaseURL'
    | 'projectId'
    | 'storageBucket'
    | 'messagingSenderId'
    | 'appId'
    | 'measurementId'
  >
>;

/**
 * The Firebase web SDK's default app, which remote configuration, analytics and the document
 * collections then find by themselves.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseSdk {
  /** Initialises the default app; an app initialised before is kept as it is. */
  initialize(config: FirebaseWebConfig): void {
    if (getApps().length > 0) return;
    initializeApp(config);
  }
}
