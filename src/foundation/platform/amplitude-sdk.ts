import { Injectable } from '@angular/core';
import * as amplitude from '@amplitude/analytics-browser';

/**
 * Starts the Amplitude SDK's default instance, the one `AmplitudeClient` sends through, without a
 * user id. Unsent events wait in the browser's storage for the next chance (the SDK's default),
 * and the landing page's campaign (UTM) parameters and referrer go with the events. The SDK would
 * also record page views, sessions, form and click events of its own: the app sends only the
 * events of its analytics table, so those are off.
 */
@Injectable({ providedIn: 'root' })
export class AmplitudeSdk {
  init(apiKey: string): Promise<void> {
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
