import { Injectable, inject } from '@angular/core';

import type { AnalyticsDriver, AnalyticsPayload } from '../../foundation/analytics/analytics-driver';
import {
  FirebaseWebAnalytics,
  type FirebaseWebAnalyticsInstance,
} from '../../foundation/platform/firebase-web-analytics';
import { firebaseWebConfigOf, hasFirebaseProject } from '../../foundation/platform/firebase-sdk';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { safely } from './safely';

const NAME = 'WebFirebaseAnalytics';

/** Firebase Analytics in the browser, through the Firebase web SDK. */
@Injectable({ providedIn: 'root' })
export class WebFirebaseAnalytics implements AnalyticsDriver {
  private readonly sdk = inject(FirebaseWebAnalytics);
  private readonly settings = inject(APP_SETTINGS);
  private analytics: FirebaseWebAnalyticsInstance | null = null;

  /** Takes the SDK's analytics instance, once Firebase has been initialised on the page. */
  init(): Promise<void> {
    return safely(`${NAME}.init`, async () => {
      if (this.analytics) return;
      this.analytics = await this.sdk.instance();
    });
  }

  setUserId(id: string): Promise<void> {
    return safely(`${NAME}.setUserId`, () => this.instance()?.setUserId(id));
  }

  trackEvent(name: string, payload: AnalyticsPayload): Promise<void> {
    return safely(`${NAME}.trackEvent`, () => this.instance()?.logEvent(name, payload));
  }

  setCustomDimension(name: string, value: unknown): Promise<void> {
    return safely(`${NAME}.setCustomDimension`, () => this.instance()?.setUserProperties({ [name]: value }));
  }

  /**
   * The SDK's instance; none, quietly, for an edition without a Firebase project (Firebase is
   * then never started). With a project, a missing instance is a real failure.
   */
  private instance(): FirebaseWebAnalyticsInstance | null {
    if (this.analytics) return this.analytics;
    if (!hasFirebaseProject(firebaseWebConfigOf(this.settings))) return null;
    throw new Error('The Firebase web SDK has no analytics instance.');
  }
}
