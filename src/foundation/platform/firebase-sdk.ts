import { Injectable } from '@angular/core';
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

import type { AppSettings } from '../settings/app-settings';

type FirebaseAppModule = typeof import('firebase/app');

let loading: Promise<FirebaseAppModule> | undefined;

/**
 * The Firebase web SDK's app module, fetched on first use: an edition without a Firebase project
 * never downloads it.
 */
export function loadFirebaseApp(): Promise<FirebaseAppModule> {
  loading ??= import('firebase/app');
  return loading;
}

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

let defaultApp: Promise<FirebaseApp | null> | null = null;

/** The Firebase web configuration from the edition settings. */
export function firebaseWebConfigOf(settings: AppSettings): FirebaseWebConfig {
  const firebase = settings.integrations.firebase;
  return {
    apiKey: firebase.api_key,
    authDomain: firebase.auth_domain,
    databaseURL: firebase.database_url,
    projectId: firebase.project_id,
    storageBucket: firebase.storage_bucket,
    messagingSenderId: settings.integrations.push_notification.sender_id,
    appId: firebase.app_id,
    measurementId: firebase.measurement_id,
  };
}

/**
 * Whether the edition has a Firebase project: the key, the project and the app id. Editions that
 * leave them empty (the committed and the local ones) run without Firebase, and none of its
 * services is asked for anything.
 */
export function hasFirebaseProject(config: FirebaseWebConfig): boolean {
  return Boolean(config.apiKey && config.projectId && config.appId);
}

/**
 * The default app once `FirebaseSdk.initialize` has been called in this page (null when that
 * initialisation failed); null before the call.
 */
export function initializedFirebaseApp(): Promise<FirebaseApp | null> | null {
  return defaultApp;
}

/**
 * The Firebase web SDK's default app, which remote configuration, analytics and the document
 * collections then find by themselves.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseSdk {
  /**
   * Initialises the default app; an app initialised before is kept as it is. The app is known to
   * the other Firebase services from this call on, while its code is still being fetched.
   */
  initialize(config: FirebaseWebConfig): Promise<void> {
    const app = loadFirebaseApp().then(({ getApp, getApps, initializeApp }) =>
      getApps().length > 0 ? getApp() : initializeApp(config),
    );
    defaultApp = app.catch(() => null);
    return app.then(() => undefined);
  }
}
