/**
 * Values of the local development edition, shared by the development backend and the app's
 * local build: the content server's read-only account and the ids that the committed edition
 * settings leave empty. They guard nothing but a throwaway in-memory server on loopback.
 */
export const LOCAL_EDITION = {
  serviceId: 'estrivo',
  sourceId: 'ESTR1',
  couchdbLogin: 'estrivo-reader',
  couchdbPassword: 'local-reader-1',
  apiClientId: 'estrivo-local-app',
  apiClientSecret: 'localsecret00000',
  /** An outside form whose address already carries a query; the popup adds the learner's id. */
  researchForm: { url: 'https://forms.example.com/estrivo-pesquisa?origem=app', user_id_field: 'usuario' },
  /** Short invitation links are asked for with this key; the end-to-end tests answer the request. */
  dynamicLinksKey: 'local-dynamic-links-key',
  supportEmail: 'suporte@estrivo.local',
} as const;

/**
 * The finance edition run locally: its own service settings document on the same content
 * server and the same API stand-in, with the financial tools switched on.
 */
export const LOCAL_FINANCE_EDITION = {
  serviceId: 'vexa-financas',
  serviceName: 'Vexa Finanças',
  supportEmail: 'suporte@vexa-financas.local',
} as const;

/** The service ids that the development backend can serve, chosen by `EDITION`. */
export const LOCAL_EDITION_IDS = [LOCAL_EDITION.serviceId, LOCAL_FINANCE_EDITION.serviceId] as const;
export type LocalEditionId = (typeof LOCAL_EDITION_IDS)[number];

/** The edition an `EDITION` value names; none names the course edition, an unknown one fails. */
export function localEditionOf(value: string | undefined): LocalEditionId {
  if (value === undefined || value === '') return LOCAL_EDITION.serviceId;
  const edition = LOCAL_EDITION_IDS.find((id) => id === value);
  if (!edition) throw new Error(`EDITION must be one of ${LOCAL_EDITION_IDS.join(', ')}, not "${value}".`);
  return edition;
}
