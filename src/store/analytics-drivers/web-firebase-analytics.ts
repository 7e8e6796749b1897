import { Injectable, inject } from '@angular/core';

import type { AnalyticsDriver, AnalyticsPayload } from '../../foundation/analytics/analytics-driver';
import {
  FirebaseWebAnalytics,
  type FirebaseWebAnalyticsInstance,
} from '../../foundation/platform/firebase-web-analytics';
import { safely } from './safely';

const NAME = 'WebFirebaseAnalytics';

/** Firebase Analytics in the browser, through the Firebase web SDK. */
@Injectable({ providedIn: 'root' })
export class WebFirebaseAnalytics implements AnalyticsDriver {
  private readonly sdk = inject(FirebaseWebAnalytics);
  private analytics: FirebaseWebAnalyticsInstance | null = null;

  /** Takes the SDK's analytics instance, once Firebase has been initialised on the page. */
  init(): Promise<void> {
    return safely(`${NAME}.init`, async () => {
      if (this.analytics) return;
      this.analytics = await this.sdk.instance();
    });
  }

  setUserId(id: string): Promise<void> {
    return safely(`${NAME}.setUserId`, () => this.instance().setUserId(id));
  }

  trackEvent(name: string, payload: AnalyticsPayload): Promise<void> {
    return safely(`${NAME}.trackEvent`, () => this.instance().logEvent(name, payload));
  }

  setCustomDimension(name: string, value: unknown): Promise<void> {
    return safely(`${NAME}.setCustomDimension`, () => this.instance().setUserProperties({ [name]: value }));
  }

  private instance(): FirebaseWebAnalyticsInstance {
    if (!this.analytics) throw new Error('The Firebase web SDK has no analytics instance.');
    return this.analytics;
  }
}
