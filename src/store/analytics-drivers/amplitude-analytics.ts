import { Injectable, inject } from '@angular/core';

import type { AnalyticsDriver, AnalyticsPayload } from '../../foundation/analytics/analytics-driver';
import { AmplitudeClient } from '../../foundation/platform/amplitude-client';
import { safely } from './safely';

const NAME = 'AmplitudeAnalytics';

/** Amplitude product analytics, through the SDK's default instance that the start-up initialises. */
@Injectable({ providedIn: 'root' })
export class AmplitudeAnalytics implements AnalyticsDriver {
  private readonly amplitude = inject(AmplitudeClient);

  init(): void {
    // The start-up initialises the SDK's default instance; the driver has nothing to prepare.
  }

  setUserId(id: string): Promise<void> {
    return safely(`${NAME}.setUserId`, () => this.amplitude.setUserId(id));
  }

  setAppVersion(version: string): Promise<void> {
    return safely(`${NAME}.setAppVersion`, () => this.amplitude.setVersionName(version));
  }

  trackEvent(name: string, payload: AnalyticsPayload): Promise<void> {
    return safely(`${NAME}.trackEvent`, () => this.amplitude.logEvent(name, payload));
  }

  setCustomDimension(name: string, value: unknown): Promise<void> {
    return safely(`${NAME}.setCustomDimension`, () => this.amplitude.setUserProperties({ [name]: value }));
  }
}
