import { Injectable, inject } from '@angular/core';
import type * as amplitude from '@amplitude/analytics-browser';

import { APP_SETTINGS } from '../settings/app-settings';
import { loadAmplitudeSdk } from './amplitude-sdk';

/** Property values the Amplitude SDK accepts; it drops any other value with a warning. */
type AmplitudePropertyValue = Parameters<amplitude.Identify['set']>[1];

const APP_VERSION_PLUGIN = 'app-version';

/**
 * Amplitude product analytics through the SDK's default instance, the one the start-up
 * initialises with the edition's key. The SDK is fetched on the first call and only for an
 * edition with a key; calls keep their order, and calls made before the initialisation wait in
 * the SDK's own queue.
 */
@Injectable({ providedIn: 'root' })
export class AmplitudeClient {
  private readonly settings = inject(APP_SETTINGS);
  private appVersion?: string;
  private versionPluginAdded = false;

  setUserId(id: string): void {
    this.withSdk((sdk) => sdk.setUserId(id));
  }

  /**
   * The SDK takes the app version only as an initialisation option, so a version set later is
   * stamped on every event by an enrichment plugin, added once.
   */
  setVersionName(version: string): void {
    this.appVersion = version;
    if (this.versionPluginAdded) return;
    this.versionPluginAdded = true;
    this.withSdk((sdk) =>
      sdk.add({
        name: APP_VERSION_PLUGIN,
        type: 'enrichment',
        execute: async (event) => ({ ...event, app_version: this.appVersion }),
      }),
    );
  }

  logEvent(eventType: string, eventProperties: Record<string, unknown>): void {
    this.withSdk((sdk) => sdk.track(eventType, eventProperties));
  }

  setUserProperties(properties: Record<string, unknown>): void {
    this.withSdk((sdk) => {
      const identify = new sdk.Identify();
      for (const [name, value] of Object.entries(properties)) {
        identify.set(name, value as AmplitudePropertyValue);
      }
      sdk.identify(identify);
    });
  }

  private withSdk(call: (sdk: typeof amplitude) => unknown): void {
    if (!this.settings.integrations.amplitude.api_key) return;
    loadAmplitudeSdk()
      .then(call)
      .catch((failure: unknown) => console.error('The Amplitude SDK could not be used.', failure));
  }
}
