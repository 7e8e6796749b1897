import type { AppSettings } from '../src/foundation/settings/app-settings';
import type { DeepPartial } from '../src/foundation/settings/deep-merge';
import { LOCAL_EDITION } from './local-edition';

/**
 * The edition settings of the local build: the app talks to the development backend it was
 * served from, whatever port that backend listens on.
 */
const origin = globalThis.location?.origin ?? 'http://localhost:8100';
const host = new URL(origin).host;

export const EDITION_OVERRIDES: DeepPartial<AppSettings> = {
  env: 'local',
  platform: {
    couchdb: {
      url: `${origin}/couchdb`,
      login: LOCAL_EDITION.couchdbLogin,
      password: LOCAL_EDITION.couchdbPassword,
      auth: true,
    },
    api_config: {
      host: `${origin}/api`,
      client_id: LOCAL_EDITION.apiClientId,
      client_secret: LOCAL_EDITION.apiClientSecret,
    },
  },
  app: {
    source_id: LOCAL_EDITION.sourceId,
    // A store page, so that the get-the-app banner has somewhere to lead in a phone's browser.
    url_play_store: 'https://store.estrivo.invalid/android',
    url_deeplink: host,
    url_deeplink_staging: host,
  },
};
