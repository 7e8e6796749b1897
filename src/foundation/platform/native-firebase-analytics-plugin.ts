import { Injectable } from '@angular/core';
import { FirebaseAnalytics as FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';

/** Firebase Analytics through the native Firebase plugin of the phone application. */
@Injectable({ providedIn: 'root' })
export class NativeFirebaseAnalyticsPlugin {
  async setUserId(userId: string): Promise<void> {
    await FirebaseAnalyticsPlugin.setUserId({ userId });
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    await FirebaseAnalyticsPlugin.logEvent({ name, params });
  }

  /** The native SDKs keep user properties as texts; null clears one. */
  async setUserProperty(key: string, value: string | null): Promise<void> {
    await FirebaseAnalyticsPlugin.setUserProperty({ key, value });
  }
}
