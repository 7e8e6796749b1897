/**
 * Types of `integrations` and `build` of the edition settings. Account ids and
 * secrets are filled per edition at build time; the committed values are empty.
 */

export interface GoogleSettings {
  /** OAuth client id of the web client. */
  client_id: string;
  /** Not read by the application (iOS URL scheme). */
  reversed_client_id: string;
  /** Web-analytics account. */
  analytics_tracking_code: string;
  permissions: string[];
  active: boolean;
}

export interface FacebookSettings {
  client_id: string;
  /** Not read. */
  app_name: string;
  /** Graph API version; not read. */
  version: string;
  permissions: string[];
  active: boolean;
}

export interface GoogleTagManagerSettings {
  active: boolean;
  container_id: string;
}

export interface AdjustSettings {
  app_token: string;
  env: string;
  active: boolean;
  /** Event name to the service's event token. */
  events: Record<string, string>;
}

export interface FirebaseSettings {
  auth: boolean;
  use_native_phone_auth: boolean;
  api_key: string;
  auth_domain: string;
  database_url: string;
  storage_bucket: string;
  project_id: string;
  app_id: string;
  measurement_id: string;
  /** Host of the dynamic links. */
  domain_uri_prefix: string;
  /** Not read. */
  ui_version: string;
  /**
   * Address of a local emulator of the identity service (development builds only): the web SDK's
   * sign-ins and phone proofs go there instead of to the service. Empty in every shipped edition.
   */
  auth_emulator_url?: string;
}

export interface ApiKeySettings {
  api_key: string;
}

export interface LinkedinSettings {
  active: boolean;
  /** Key spelled as the outside service spells it. */
  organizationId: string;
}

export interface PushNotificationSettings {
  sender_id: string;
  /** Notification colour; not read. */
  background: string;
  active: boolean;
}

export interface NpsSurveySettings {
  days_to_show: number;
  account_token: string;
  active: boolean;
  modal_footprint: string;
  modal_theme: string;
  survey_language: string;
  product_name: string;
  /** Hands the learner's e-mail address to the survey widget; without it the widget gets none. */
  share_email?: boolean;
}

export interface SentrySettings {
  dsn: string;
  active: boolean;
}

export interface NewRelicSettings {
  active: boolean;
  /** Keys spelled as the monitoring agent spells them; the ids are numbers written as text. */
  config: {
    accountID: string;
    trustKey: string;
    agentID: string;
    applicationID: string;
    licenseKey: string;
  };
}

/** The public postal-code lookup of the sign-up forms; an empty address looks nothing up. */
export interface PostalCodeSettings {
  /** Base address; the lookup adds "/v1/cep/" and the eight digits. */
  base_url: string;
}

/**
 * The outside currency-rates service of the finance edition's quotes. An empty address keeps the
 * service's own; an empty key sends none, for an edition that relays the rates. Never log the key.
 */
export interface CurrencyRatesSettings {
  /** The service's API root, ending in "/api". */
  api_url: string;
  access_key: string;
}

export interface Integrations {
  /** Names of the analytics drivers that receive every event, in order. */
  analytics_drivers: string[];
  apple_id_login: { active: boolean };
  google: GoogleSettings;
  facebook: FacebookSettings;
  google_tag_manager: GoogleTagManagerSettings;
  adjust: AdjustSettings;
  firebase: FirebaseSettings;
  amplitude: ApiKeySettings;
  appsee: ApiKeySettings;
  linkedin: LinkedinSettings;
  push_notification: PushNotificationSettings;
  nps_survey: NpsSurveySettings;
  sentry: SentrySettings;
  new_relic: NewRelicSettings;
  postal_code: PostalCodeSettings;
  currency_rates: CurrencyRatesSettings;
}

// ---------------------------------------------------------------- build

export interface AppCenterSettings {
  key: string;
  /** Code-push deployment keys; read only by the code-push service. */
  code_push: { production: string; pre_release: string };
}

export interface AndroidBuildSettings {
  status_bar_color: string;
  package_name: string;
  debug: { keystore: string; alias: string; password: string };
  app_center: AppCenterSettings;
}

export interface IosBuildSettings {
  status_bar_color: string;
  bundle_id: string;
  /** Keys spelled as the native build tool spells them. */
  release: { codeSignIdentity: string; packageType: string; developmentTeam: string };
  app_center: AppCenterSettings;
}

export interface BuildSettings {
  android: AndroidBuildSettings;
  ios: IosBuildSettings;
}
