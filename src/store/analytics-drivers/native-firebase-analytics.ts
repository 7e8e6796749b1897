import { Injectable, inject } from '@angular/core';

import type { AnalyticsDriver, AnalyticsPayload } from '../../foundation/analytics/analytics-driver';
import { device } from '../../foundation/device/device';
import { NativeFirebaseAnalyticsPlugin } from '../../foundation/platform/native-firebase-analytics-plugin';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { propertyText } from './property-text';
import { safely } from './safely';

const NAME = 'NativeFirebaseAnalytics';

/**
 * Firebase Analytics in the phone application, through the native Firebase plugin. Every call
 * waits for the native platform, so calls made before it is ready run afterwards in order.
 */
@Injectable({ providedIn: 'root' })
export class NativeFirebaseAnalytics implements AnalyticsDriver {
  private readonly plugin = inject(NativeFirebaseAnalyticsPlugin);
  private readonly platform = inject(ScreenPlatform);
  private readonly device = inject(device);

  init(): Promise<void> {
    return safely(`${NAME}.init`, () => this.platform.ready());
  }

  setUserId(id: string): Promise<void> {
    return safely(`${NAME}.setUserId`, async () => {
      await this.platform.ready();
      await this.plugin.setUserId(id);
    });
  }

  trackEvent(name: string, payload: AnalyticsPayload): Promise<void> {
    return safely(`${NAME}.trackEvent`, async () => {
      await this.platform.ready();
      if (!this.device.isNativeMobileApp()) return;
      await this.plugin.logEvent(name, payload);
      console.log(name, 'logged with success!');
    });
  }

  /** The native SDKs keep user properties as texts, so a boolean or a number is written out. */
  setCustomDimension(name: string, value: unknown): Promise<void> {
    return safely(`${NAME}.setCustomDimension`, async () => {
      await this.platform.ready();
      await this.plugin.setUserProperty(name, propertyText(value));
    });
  }
}
