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
