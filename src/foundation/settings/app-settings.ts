import { InjectionToken } from '@angular/core';

import type { AppFeatures } from './app-settings-features';
import type { BuildSettings, Integrations } from './app-settings-integrations';
import type { ThemeConfig } from './app-settings-theme';
import { deepFreeze, deepMerge } from './deep-merge';
import { EDITION_OVERRIDES } from './edition-overrides';
import { ESTRIVO_SETTINGS } from './estrivo-settings';

export type * from './app-settings-features';
export type * from './app-settings-integrations';
export type * from './app-settings-theme';
export type { DeepPartial } from './deep-merge';

/**
 * The settings of one edition: a tree of records whose leaves are booleans,
 * texts, numbers or lists. Every member is present in every edition except the remote-only
 * keys of `app` / `features`, which are optional. Keys are in lower snake case except a few
 * fixed by outside services.
 */

/** Deployment environment. */
export type AppEnv = 'prod' | 'staging' | 'local';

export interface PlatformSettings {
  /** The app version, three dot-separated numbers. */
  version: string;
  /** The native build number, as text. */
  build_version_code: string;
  /** Not read. */
  branch: string;
  /** Not read; comma and blank separated. */
  locales: string;
  couchdb: {
    /** Address of the content server (CouchDB over HTTPS). */
    url: string;
    /** Not read. */
    dump_url: string;
    login: string;
    password: string;
    /** Send the account with every request to the content server. */
    auth: boolean;
  };
  api_config: {
    /** Base address of the REST API. */
    host: string;
    /** Path of the OAuth token route, appended to the host. */
    auth_route: string;
    client_id: string;
    client_secret: string;
    /** Scopes asked for at sign-in, sent joined with ",". */
    scope: string[];
  };
  /** Publisher API for blog, news and tips. */
  api_publisher: { host: string; port: number };
}

export interface TutorialSlide {
  description: string;
  image: string;
}

export interface AppSection {
  /** Support e-mail address. */
  email: string;
  /** Header "Service-Id", content database "service-" + id, local store name, ... */
  service_id: string;
  /** Display name (placeholder {APP_NAME}). */
  service_name: string;
  /** Not read. */
  service_package_name: string;
  /** Not read. */
  service_description: string;
  /** Host of the deep links and web links in "prod". */
  url_deeplink: string;
  /** Host of the deep links outside "prod". */
  url_deeplink_staging: string;
  url_play_store: string;
  url_app_store: string;
  /** Not read. */
  url_landingpage: string;
  /** Legacy sign-in method; "msisdn-password" and "cpf-password" select the password sign-in. */
  authentication_type: string;
  /** Source id of the edition's service settings document. */
  source_id: string;
  /** Not read. */
  quiz_mode: boolean;
  /** Not read. */
  carrier_numbers: string;
  /** Debug logging also in "prod". */
  debug_on_prod: boolean;
  /** Not read. */
  modules: string[];
  features: AppFeatures;
  /** Not read. */
  tutorial: TutorialSlide[];
  /** Course source id to its default category slugs. */
  default_courses_categories: Record<string, string[]>;
}

export interface AppSettings {
  platform: PlatformSettings;
  app: AppSection;
  theme_config: ThemeConfig;
  integrations: Integrations;
  build: BuildSettings;
  env: AppEnv;
  /** Not read by the application. */
  target_platform: string;
  /** Not read by the application. */
  crosswalk: boolean;
  /** Selects the pre-release code-push deployment key. */
  is_pre_release: boolean;
  /** Not read by the application. */
  base_path: string;
}

/**
 * The edition's settings in force at build time: `ESTRIVO_SETTINGS` with the edition's
 * build-time overrides merged over it, deep-frozen. Nothing writes to it: code that needs a
 * writable copy must clone it (`structuredClone` or `deepMerge`). Never log it.
 */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: (): AppSettings => deepFreeze(deepMerge(ESTRIVO_SETTINGS, EDITION_OVERRIDES)),
});
