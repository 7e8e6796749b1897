import { inject } from '@angular/core';

import { type NewRelicAgentConfig, NewRelicBrowserAgent } from './new-relic-browser-agent';
import { APP_SETTINGS, type AppSettings } from '../settings/app-settings';

export const BROWSER_MONITORING_FAILURE_LOG = 'The browser monitoring agent could not start';

/** The agent's configuration when the edition turns monitoring on and fills every id; else null. */
export function browserMonitoringConfigOf(settings: AppSettings): NewRelicAgentConfig | null {
  const newRelic = settings.integrations.new_relic;
  if (!newRelic.active) return null;
  const config: NewRelicAgentConfig = { ...newRelic.config };
  if (!Object.values(config).every((value) => typeof value === 'string' && value.trim() !== '')) return null;
  return config;
}

/** Starts the New Relic browser agent where the edition has one; never holds the start-up up. */
export function startBrowserMonitoring(): void {
  const config = browserMonitoringConfigOf(inject(APP_SETTINGS));
  if (!config) return;
  inject(NewRelicBrowserAgent)
    .start(config)
    .catch((error: unknown) => console.error(BROWSER_MONITORING_FAILURE_LOG, error));
}
