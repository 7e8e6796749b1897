import { Injectable } from '@angular/core';

import { initializedFirebaseApp } from './firebase-sdk';

/** The calls the app makes on the Firebase web SDK's analytics instance. */
export interface FirebaseWebAnalyticsInstance {
  setUserId(id: string): void;
  logEvent(name: string, params: Record<string, unknown>): void;
  setUserProperties(properties: Record<string, unknown>): void;
}

/**
 * Firebase Analytics through the Firebase web SDK, once the start-up has initialised Firebase. The
 * SDK's analytics module is loaded then, so an edition without Firebase never downloads it.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseWebAnalytics {
  /**
   * The analytics instance of the default Firebase app; null while no Firebase app has been
   * initialised or where the browser cannot run Firebase Analytics (no cookies or IndexedDB).
   */
  async instance(): Promise<FirebaseWebAnalyticsInstance | null> {
    const app = await initializedFirebaseApp();
    if (!app) return null;
    const { getAnalytics, isSupported, logEvent, setUserId, setUserProperties } =
      await import('firebase/analytics');
    if (!(await isSupported())) return null;
    const analytics = getAnalytics(app);
    return {
      setUserId: (id) => setUserId(analytics, id),
      logEvent: (name, params) => logEvent(analytics, name, params),
      setUserProperties: (properties) => setUserProperties(analytics, properties),
    };
  }
}
