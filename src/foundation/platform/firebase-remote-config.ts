import { Injectable } from '@angular/core';

import { initializedFirebaseApp } from './firebase-sdk';

/** How the remote-configuration client is set up before its first fetch. */
export interface RemoteConfigSetup {
  /** Fetched values younger than this are reused without asking the server. */
  minimumFetchIntervalMillis: number;
  /** A fetch that takes longer fails. */
  fetchTimeoutMillis: number;
  /** Parameter values in force until values have been fetched and activated. */
  defaults: Readonly<Record<string, string>>;
}

/** The calls the app makes on the remote-configuration client. */
export interface RemoteConfigClient {
  /** Fetches the published values and makes them the active ones; rejects when the fetch fails. */
  fetchAndActivate(): Promise<void>;
  /** Makes the values of an earlier successful fetch the active ones, when there are any. */
  activateLastFetched(): Promise<void>;
  /** The active value of a parameter as text; the empty text for an unknown parameter. */
  getString(name: string): string;
}

/**
 * Firebase Remote Config through the Firebase web SDK. The phone app uses the same SDK inside its
 * web view: the values are kept in the web view's IndexedDB between starts, as in a browser.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseRemoteConfig {
  /**
   * The client of the default Firebase app, set up as asked; null while no Firebase app has been
   * initialised or where the browser cannot run Remote Config (no usable IndexedDB).
   */
  async connect(setup: RemoteConfigSetup): Promise<RemoteConfigClient | null> {
    const app = await initializedFirebaseApp();
    if (!app) return null;
    // Loaded only once a Firebase app exists: an edition without Firebase never downloads it.
    const { activate, ensureInitialized, fetchAndActivate, getRemoteConfig, getString, isSupported } =
      await import('firebase/remote-config');
    if (!(await isSupported())) return null;

    const remoteConfig = getRemoteConfig(app);
    remoteConfig.settings = {
      minimumFetchIntervalMillis: setup.minimumFetchIntervalMillis,
      fetchTimeoutMillis: setup.fetchTimeoutMillis,
    };
    remoteConfig.defaultConfig = { ...setup.defaults };
    return {
      fetchAndActivate: async () => {
        await fetchAndActivate(remoteConfig);
      },
      activateLastFetched: async () => {
        // The values activated at an earlier start are read back from storage first.
        await ensureInitialized(remoteConfig);
        await activate(remoteConfig);
      },
      getString: (name) => getString(remoteConfig, name),
    };
  }
}
