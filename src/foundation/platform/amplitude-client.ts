import { Injectable } from '@angular/core';
import * as amplitude from '@amplitude/analytics-browser';

/** Property values the Amplitude SDK accepts; it drops any other value with a warning. */
type AmplitudePropertyValue = Parameters<amplitude.Identify['set']>[1];

const APP_VERSION_PLUGIN = 'app-version';

/**
 * Amplitude product analytics through the SDK's default instance, the one the start-up
 * initialises with the edition's key. Calls made before that initialisation wait in the SDK's
 * own queue.
 */
@Injectable({ providedIn: 'root' })
export class AmplitudeClient {
  private appVersion?: string;

  setUserId(id: string): void {
    amplitude.setUserId(id);
  }

  /**
   * The SDK takes the app version only as an initialisation option, so a version set later is
   * stamped on every event by an enrichment plugin, added once.
   */
  setVersionName(version: string): void {
    const added = this.appVersion !== undefined;
    this.appVersion = version;
    if (added) return;
    amplitude.add({
      name: APP_VERSION_PLUGIN,
      type: 'enrichment',
      execute: async (event) => ({ ...event, app_version: this.appVersion }),
    });
  }

  logEvent(eventType: string, eventProperties: Record<string, unknown>): void {
    amplitude.track(eventType, eventProperties);
  }

  setUserProperties(properties: Record<string, unknown>): void {
    const identify = new amplitude.Identify();
    for (const [name, value] of Object.entries(properties)) {
      identify.set(name, value as AmplitudePropertyValue);
    }
    amplitude.identify(identify);
  }
}
