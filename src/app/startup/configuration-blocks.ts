import { type EnvironmentProviders, type Provider, inject, provideAppInitializer } from '@angular/core';

import { WebTrackerAccount } from '../../foundation/platform/web-tracker-account';
import { APP_SETTINGS, type AppSettings } from '../../foundation/settings/app-settings';
import { isDebugLogging } from '../../foundation/settings/environment-choice';
import { startBrowserMonitoring } from '../../foundation/platform/browser-monitoring';

/** The console methods the debug switch governs. */
export type DebugConsole = Pick<Console, 'debug'>;

/**
 * Debug logging is on only in the staging and local environments, or where the edition turns it
 * on in production; everywhere else debug lines are dropped, the app's and its libraries' alike.
 */
export function configureDebugLogging(settings: AppSettings, target: DebugConsole = console): void {
  if (isDebugLogging(settings)) return;
  target.debug = () => undefined;
}

/** The web-analytics tracker takes the edition's account; without one it is left untouched. */
export function configureWebTracker(
  settings: AppSettings,
  tracker: Pick<WebTrackerAccount, 'configure'>,
): void {
  const account = settings.integrations.google.analytics_tracking_code;
  if (!account) return;
  tracker.configure(account);
}

/**
 * What is set up before any of the app's services runs, in this order. Set up elsewhere: the
 * screen framework (native scrolling is Ionic's own; the swipe-back gesture is off in
 * `provideScreenFramework`), the request headers and access token (the HTTP interceptors),
 * `FixerRestangular` (its own service), and the translations (the message files, the
 * message-format compiler and the default locale, beside the translation service) and the web
 * toasts' defaults (`WEB_TOAST_DEFAULTS`, beside the in-page toasts). The uncaught-failure handler
 * comes with the app's ground (`GROUND_PROVIDERS`).
 */
export const CONFIGURATION_BLOCKS: (Provider | EnvironmentProviders)[] = [
  provideAppInitializer(() => configureDebugLogging(inject(APP_SETTINGS))),
  // The page's monitoring agent starts as early as the app can start it.
  provideAppInitializer(startBrowserMonitoring),
  provideAppInitializer(() => configureWebTracker(inject(APP_SETTINGS), inject(WebTrackerAccount))),
];
