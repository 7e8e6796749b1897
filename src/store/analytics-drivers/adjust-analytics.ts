import { Injectable, inject } from '@angular/core';

import type { AnalyticsDriver, AnalyticsPayload } from '../../foundation/analytics/analytics-driver';
import { device } from '../../foundation/device/device';
import {
  type AdjustAttribution,
  type AdjustConfiguration,
  type AdjustInstance,
  AdjustPlugin,
} from '../../foundation/platform/adjust-plugin';
import { ScreenPlatform } from '../../foundation/platform/screen-platform';
import { APP_SETTINGS } from '../../foundation/settings/app-settings';
import { propertyText } from './property-text';
import { safely } from './safely';

const NAME = 'AdjustAnalytics';

export const ADJUST_NOT_SUPPORTED = 'AdjustAnalytics is not supported on this platform.';
export const ADJUST_NOT_ACTIVE = 'AdjustAnalytics is not active.';

/** The SDK environment and log level for each `integrations.adjust.env` of the edition. */
export const ADJUST_ENVIRONMENTS: Readonly<
  Record<string, Pick<AdjustConfiguration, 'environment' | 'logLevel'>>
> = {
  sandbox: { environment: 'sandbox', logLevel: 'verbose' },
  production: { environment: 'production', logLevel: 'suppress' },
};

/** The attribution fields written to the log, in order, when the attribution changes. */
const ATTRIBUTION_FIELDS: readonly (keyof AdjustAttribution)[] = [
  'trackerToken',
  'trackerName',
  'network',
  'campaign',
  'adgroup',
  'creative',
  'clickLabel',
  'adid',
];

function logAttribution(attribution: AdjustAttribution): void {
  console.info('Attribution changed!');
  for (const field of ATTRIBUTION_FIELDS) console.info(attribution[field]);
}

/**
 * Forwards the events the edition maps to an Adjust event token to the attribution SDK of the
 * phone application. Its failures are written at information level.
 */
@Injectable({ providedIn: 'root' })
export class AdjustAnalytics implements AnalyticsDriver {
  readonly nativeOnly = true;
  private readonly settings = inject(APP_SETTINGS);
  private readonly device = inject(device);
  private readonly platform = inject(ScreenPlatform);
  private readonly adjust = inject(AdjustPlugin);
  /** The SDK instance, created once. */
  private instance: AdjustInstance | null = null;

  /** Starts the SDK once; its failures (another platform, switched off) are only logged. */
  init(): Promise<void> {
    return safely(`${NAME}.init`, () => this.ready(), console.info);
  }

  trackEvent(name: string, payload: AnalyticsPayload): Promise<void> {
    return safely(
      `${NAME}.trackEvent`,
      async () => {
        const events = this.settings.integrations.adjust.events;
        if (!Object.hasOwn(events, name)) return;
        await this.ready();
        if (!this.instance) throw new Error('The Adjust SDK is not on the page.');
        this.instance.trackEvent(events[name], callbackParameters(payload));
      },
      console.info,
    );
  }

  private async ready(): Promise<void> {
    if (!this.device.isNativeMobileApp()) throw new Error(ADJUST_NOT_SUPPORTED);
    const settings = this.settings.integrations.adjust;
    if (!settings.active) throw new Error(ADJUST_NOT_ACTIVE);
    await this.platform.ready();
    if (this.instance || !this.adjust.present()) return;
    if (!Object.hasOwn(ADJUST_ENVIRONMENTS, settings.env)) {
      throw new Error(`The Adjust environment "${settings.env}" is neither "sandbox" nor "production".`);
    }
    this.instance = this.adjust.create({
      appToken: settings.app_token,
      ...ADJUST_ENVIRONMENTS[settings.env],
      onAttributionChanged: logAttribution,
    });
  }
}

/** The payload's fields as the texts the SDK takes; fields without a value are left out. */
function callbackParameters(payload: AnalyticsPayload): Record<string, string> {
  const parameters: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload)) {
    const text = propertyText(value);
    if (text !== null) parameters[key] = text;
  }
  return parameters;
}
