import { Injectable, inject } from '@angular/core';

import { AnalyticsSender } from '../../foundation/analytics/analytics-sender';
import { FirebaseRemoteConfigLoader } from '../../foundation/dynamic-settings/firebase-remote-config-loader';
import { useIdentityEmulator } from '../../foundation/platform/firebase-auth-sdk';
import { FirebaseSdk, firebaseWebConfigOf, hasFirebaseProject } from '../../foundation/platform/firebase-sdk';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { FirebaseCloudFirestore } from '../../store/recovery/firebase-cloud-firestore';

export const FIREBASE_INITIALIZED_LOG = 'Firebase SDK Initialized';
export const FIREBASE_FAILURE_REPORT = 'Error on initialize firebase sdk at firebase sdk initializer';

/**
 * Initialises the Firebase web client, then loads remote configuration and readies the document
 * collections. Both of those work without a Firebase app: remote configuration then puts the
 * build settings in force, and the collections stay closed.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseSdkInitializer {
  private readonly settings = inject(APP_SETTINGS);
  private readonly firebase = inject(FirebaseSdk);
  private readonly remoteConfigLoader = inject(FirebaseRemoteConfigLoader);
  private readonly firestore = inject(FirebaseCloudFirestore);
  private readonly analytics = inject(AnalyticsSender);

  /** Settles once remote configuration and the collections have been started after Firebase. */
  async init(): Promise<void> {
    await this.initializeFirebase();
    // Neither rejects: each reports its own failures.
    void this.remoteConfigLoader.init();
    void this.firestore.init();
  }

  private async initializeFirebase(): Promise<void> {
    const config = firebaseWebConfigOf(this.settings);
    const emulator = this.settings.integrations.firebase.auth_emulator_url;
    if (emulator) useIdentityEmulator(emulator, config.apiKey);
    if (!hasFirebaseProject(config)) return;
    try {
      await this.firebase.initialize(config);
    } catch (error) {
      this.analytics.trackException(FIREBASE_FAILURE_REPORT, error);
      return;
    }
    console.debug(FIREBASE_INITIALIZED_LOG);
  }
}
