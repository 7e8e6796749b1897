import { Injectable } from '@angular/core';

import type { AnalyticsDriver, AnalyticsPayload } from '../../foundation/analytics/analytics-driver';

/** A driver that writes to the console, for watching events during development. */
@Injectable({ providedIn: 'root' })
export class KavroAnalytics implements AnalyticsDriver {
  init(): void {
    console.log('init from kavroAnalytics');
  }

  trackEvent(name: string, payload: AnalyticsPayload): void {
    console.log('kavroAnalytics', name, payload);
  }
}
