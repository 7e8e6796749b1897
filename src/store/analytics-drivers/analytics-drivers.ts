import type { Provider, Type } from '@angular/core';

import type { AnalyticsDriver } from '../../foundation/analytics/analytics-driver';
import { provideNamedServices } from '../../foundation/registry/service-registry';
import { AdjustAnalytics } from './adjust-analytics';
import { AmplitudeAnalytics } from './amplitude-analytics';
import { AppseeAnalytics } from './appsee-analytics';
import { FirebaseAnalytics } from './firebase-analytics';
import { GoogleAnalytics } from './google-analytics';
import { HotjarAnalytics } from './hotjar-analytics';
import { KavroAnalytics } from './kavro-analytics';
import { NewRelicAnalytics } from './new-relic-analytics';

/**
 * The drivers an edition may name in `integrations.analytics_drivers`, by that name. The
 * implementations beneath them (the native and web Firebase drivers, the web tracker) are never
 * named and are not registered.
 */
export const ANALYTICS_DRIVERS: Readonly<Record<string, Type<AnalyticsDriver>>> = {
  FirebaseAnalytics,
  AmplitudeAnalytics,
  AppseeAnalytics,
  HotjarAnalytics,
  NewRelicAnalytics,
  GoogleAnalytics,
  KavroAnalytics,
  AdjustAnalytics,
};

export function provideAnalyticsDrivers(): Provider[] {
  return provideNamedServices(ANALYTICS_DRIVERS);
}
