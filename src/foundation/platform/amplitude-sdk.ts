import { Injectable } from '@angular/core';

type AmplitudeModule = typeof import('@amplitude/analytics-browser');

let loading: Promise<AmplitudeModule> | undefined;

/**
 * The Amplitude SDK, fetched on first use: an edition without an Amplitude key never downloads
 * it, and one with a key does not hold up the first view for it.
 */
export function loadAmplitudeSdk(): Promise<AmplitudeModule> {
  loading ??= import('@amplitude/analytics-browser');
  return loading;
}

/**
 * Starts the Amplitude SDK's default instance, the one `AmplitudeClient` sends through, without a
 * user id. Unsent events wait in the browser's storage for the next chance (the SDK's default),
 * and the landing page's campaign (UTM) parameters and referrer go with the events. The SDK would
 * also record page views, sessions, form and click events of its own: the app sends only the
 * events of its analytics table, so those are off.
 */
@Injectable({ providedIn: 'root' })
export class AmplitudeSdk {
  async init(apiKey: string): Promise<void> {
    const amplitude = await loadAmplitudeSdk();
    return amplitude.init(apiKey, undefined, {
      autocapture: {
        attribution: true,
        pageViews: false,
        sessions: false,
        formInteractions: false,
        fileDownloads: false,
        elementInteractions: false,
      },
    }).promise;
  }
}
