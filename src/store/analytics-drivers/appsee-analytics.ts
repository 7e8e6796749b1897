/*
 * Sends screen names and event keys to a native plugin once the platform allows it. Each operation
 * goes through one wrapper that logs failures instead of passing them on, and through one
 * readiness check that must finish before the plugin is looked up.
 */
import { Injectable, inject } from '@angular/core';

import type { AnalyticsDriver } from '../../foundation/analytics/analytics-driver';
import { device } from '../../foundation/device/device';
import { AppseePlugin } from '../../foundation/platform/appsee-plugin';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { safely } from './safely';

const NAME = 'AppseeAnalytics';

export const APPSEE_NOT_SUPPORTED = 'AppseeAnalytics is not supported on this platform.';

/**
 * Fills both callback parameters of addEvent, whose outcome the driver ignores.
 */
const doNothing = (): void => undefined;

/**
 * Appsee session recording, a native plugin: screens are named after the state, and events
 * carry their key only, never the payload. Failures are written at the log's plain level.
 */
@Injectable({ providedIn: 'root' })
export class AppseeAnalytics implements AnalyticsDriver {
  readonly nativeOnly = true;
  private readonly device = inject(device);
  private readonly platform = inject(ScreenPlatform);
  private readonly appsee = inject(AppseePlugin);

  init(): Promise<void> {
    return this.run('init', () => this.ready());
  }

  trackPage(_path: string, title: string): Promise<void> {
    return this.run('trackPage', async () => {
      await this.ready();
      // Looked up at each call and only after the wait; when there is no plugin, the call is
      // skipped silently.
      this.appsee.find()?.startScreen(title);
    });
  }

  trackEvent(name: string): Promise<void> {
    return this.run('trackEvent', async () => {
      await this.ready();
      this.appsee.find()?.addEvent(name, doNothing, doNothing);
    });
  }

  private async ready(): Promise<void> {
    // Checked before waiting, so in a browser the operation fails at once and neither the platform
    // nor the plugin is touched.
    if (!this.device.isNativeMobileApp()) throw new Error(APPSEE_NOT_SUPPORTED);
    await this.platform.ready();
  }

  private run(operation: string, action: () => Promise<void>): Promise<void> {
    return safely(`${NAME}.${operation}`, action, console.log);
  }
}
