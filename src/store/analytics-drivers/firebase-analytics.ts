import { Injectable, inject } from '@angular/core';

import type { AnalyticsDriver, AnalyticsPayload } from '../../foundation/analytics/analytics-driver';
import { device } from '../../foundation/device/device';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { NativeFirebaseAnalytics } from './native-firebase-analytics';
import { safely } from './safely';
import { WebFirebaseAnalytics } from './web-firebase-analytics';

const NAME = 'FirebaseAnalytics';

type FirebaseImplementation = NativeFirebaseAnalytics | WebFirebaseAnalytics;

/**
 * Firebase Analytics on either platform: the native plugin in the phone application, the web SDK
 * in a browser. The implementation is chosen and started at the first call, whichever operation
 * it is, so events sent before the analytics start-up are not lost.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAnalytics implements AnalyticsDriver {
  private readonly device = inject(device);
  private readonly platform = inject(ScreenPlatform);
  private readonly native = inject(NativeFirebaseAnalytics);
  private readonly web = inject(WebFirebaseAnalytics);
  /** The chosen implementation once started; calls made meanwhile wait for the same start. */
  private readiness?: Promise<FirebaseImplementation>;

  /**
   * Also starts an implementation chosen by an earlier call once more: the web SDK may have been
   * initialised since then, and starting again does no harm.
   */
  init(): Promise<void> {
    return safely(`${NAME}.init`, async () => {
      const startedEarlier = this.readiness !== undefined;
      const implementation = await this.implementation();
      if (startedEarlier) await implementation.init();
    });
  }

  setUserId(id: string): Promise<void> {
    return safely(`${NAME}.setUserId`, async () => (await this.implementation()).setUserId(id));
  }

  trackEvent(name: string, payload: AnalyticsPayload): Promise<void> {
    return safely(`${NAME}.trackEvent`, async () => (await this.implementation()).trackEvent(name, payload));
  }

  setCustomDimension(name: string, value: unknown): Promise<void> {
    return safely(`${NAME}.setCustomDimension`, async () =>
      (await this.implementation()).setCustomDimension(name, value),
    );
  }

  private implementation(): Promise<FirebaseImplementation> {
    this.readiness ??= this.start();
    return this.readiness;
  }

  private async start(): Promise<FirebaseImplementation> {
    if (!this.device.isNativeMobileApp()) {
      await this.web.init();
      return this.web;
    }
    await this.platform.ready();
    await this.native.init();
    return this.native;
  }
}
