import type { AppSettings } from '../src/foundation/settings/app-settings';
import { type DeepPartial, deepMerge } from '../src/foundation/settings/deep-merge';
import { EDITION_OVERRIDES as COURSE_EDITION_OVERRIDES } from './app-edition';
import { FINANCE_FILES, FINANCE_FILES_PATH, RATES_PREFIX } from './finance-addresses';
import { LOCAL_FINANCE_EDITION } from './local-edition';

/** The backend the app was served from, whatever port it listens on. */
const origin = globalThis.location?.origin ?? 'http://localhost:8100';

/**
 * The edition settings of the local finance build: the local course edition's, under the finance
 * edition's service id, with the financial tools switched on.
 */
export const EDITION_OVERRIDES: DeepPartial<AppSettings> = deepMerge(COURSE_EDITION_OVERRIDES, {
  app: {
    service_id: LOCAL_FINANCE_EDITION.serviceId,
    service_name: LOCAL_FINANCE_EDITION.serviceName,
    email: LOCAL_FINANCE_EDITION.supportEmail,
    features: {
      financial_status: true,
      financial_analysis: { ieptb: true, boa_vista: true },
      currency_exchange: true,
      glossary: true,
      investments: true,
      tools: true,
      financial_control_manual: {
        active: true,
        download_link: `${origin}/api${FINANCE_FILES_PATH}/${FINANCE_FILES.spreadsheet}`,
      },
    },
  },
  integrations: {
    // The backend's rates stand-in relays the rates: no access key goes with them.
    currency_rates: { api_url: `${origin}${RATES_PREFIX}/api`, access_key: '' },
  },
});
