import type { Provider, Type } from '@angular/core';

import type { AnalyticsDriver } from '../../foundation/analytics/analytics-driver';
import { untilFirstScreen } from '../../foundation/platform/first-screen';
import { provideNamedServiceLoaders } from '../../foundation/registry/service-registry';

/**
 * The drivers an edition may name in `integrations.analytics_drivers`, by that name, each fetched at
 * its first call (the sender keeps the calls made meanwhile, in order): no first view waits for an
 * analytics adapter. The implementations beneath them (the native and web Firebase drivers, the web
 * tracker) are never named and are not registered.
 */
export const ANALYTICS_DRIVERS: Readonly<Record<string, () => Promise<Type<AnalyticsDriver>>>> = {
  FirebaseAnalytics: () => import('./firebase-analytics').then((m) => m.FirebaseAnalytics),
  AmplitudeAnalytics: () => import('./amplitude-analytics').then((m) => m.AmplitudeAnalytics),
  AppseeAnalytics: () => import('./appsee-analytics').then((m) => m.AppseeAnalytics),
  HotjarAnalytics: () => import('./hotjar-analytics').then((m) => m.HotjarAnalytics),
  NewRelicAnalytics: () => import('./new-relic-analytics').then((m) => m.NewRelicAnalytics),
  GoogleAnalytics: () => import('./google-analytics').then((m) => m.GoogleAnalytics),
  KavroAnalytics: () => import('./kavro-analytics').then((m) => m.KavroAnalytics),
  AdjustAnalytics: () => import('./adjust-analytics').then((m) => m.AdjustAnalytics),
};

/** The drivers' code waits for the first screen, whose own code it would share the link with. */
export function provideAnalyticsDrivers(): Provider[] {
  const afterFirstScreen = Object.entries(ANALYTICS_DRIVERS).map(([name, load]) => [
    name,
    () => untilFirstScreen().then(load),
  ]);
  return provideNamedServiceLoaders(Object.fromEntries(afterFirstScreen));
}
