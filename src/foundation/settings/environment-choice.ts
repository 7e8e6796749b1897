import type { AppSettings } from './app-settings';

/**
 * The environment choice: `env` "prod" selects the production values; any
 * other value selects the staging ones; "staging" and "local" also turn debug logging on.
 * Pure functions over a settings tree: pass `APP_SETTINGS` or the settings in force.
 */

const TWELVE_HOURS_MS = 12 * 60 * 60 * 1000;
const TEN_SECONDS_MS = 10 * 1000;

export function isProduction(settings: Pick<AppSettings, 'env'>): boolean {
  return settings.env === 'prod';
}

/** Host of the deep links and web links: `app.url_deeplink` in "prod", else the staging host. */
export function deepLinkHost(settings: AppSettings): string {
  return isProduction(settings) ? settings.app.url_deeplink : settings.app.url_deeplink_staging;
}

/** Key of the web chat widget: `blip_chat.key.prod` in "prod", else `.staging`. */
export function chatKey(settings: AppSettings): string {
  const key = settings.app.features.blip_chat.key;
  return isProduction(settings) ? key.prod : key.staging;
}

/** Minimum fetch interval of the remote configuration: 12 hours in "prod", else 10 seconds. */
export function remoteConfigMinFetchIntervalMs(settings: Pick<AppSettings, 'env'>): number {
  return isProduction(settings) ? TWELVE_HOURS_MS : TEN_SECONDS_MS;
}

/** Ads run in test mode in every environment but "prod". */
export function isAdsTestMode(settings: Pick<AppSettings, 'env'>): boolean {
  return !isProduction(settings);
}

/** Debug logging: "staging" or "local", or `app.debug_on_prod`. */
export function isDebugLogging(settings: AppSettings): boolean {
  return settings.env === 'staging' || settings.env === 'local' || settings.app.debug_on_prod === true;
}

/** A feature switch: a boolean, or a record whose `active` member is the switch. */
export type FeatureSwitch = boolean | { readonly active?: boolean | null };

/** Whether a feature switch is on; an absent switch or an absent `active` reads as off. */
export function isFeatureOn(switchValue: FeatureSwitch | null | undefined): boolean {
  if (typeof switchValue === 'boolean') return switchValue;
  return switchValue?.active === true;
}

/** The sign-in scopes as sent: `platform.api_config.scope` joined with ",", in list order. */
export function scopeParam(settings: AppSettings): string {
  return settings.platform.api_config.scope.join(',');
}
