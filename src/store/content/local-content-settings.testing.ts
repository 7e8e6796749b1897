/*
 * Points a copy of the edition's settings at a test's own server; the deep clone keeps these
 * assignments out of the shared constant.
 */
import { LOCAL_EDITION } from '../../../dev-server/local-edition';
import { ESTRIVO_SETTINGS } from '../../foundation/settings/estrivo-settings';
import type { AppSettings } from '../../foundation/settings/app-settings';

/** The edition's settings pointed at the development content server of a test, at its address. */
export function localContentSettings(
  serverUrl: string,
  { auth = true, sourceId = LOCAL_EDITION.sourceId as string } = {},
): AppSettings {
  const settings: AppSettings = structuredClone(ESTRIVO_SETTINGS);
  settings.app.service_id = LOCAL_EDITION.serviceId;
  settings.app.source_id = sourceId;
  // The server address has to end in a slash, because the path is appended to it as is.
  settings.platform.couchdb = {
    ...settings.platform.couchdb,
    url: `${serverUrl}couchdb`,
    login: LOCAL_EDITION.couchdbLogin,
    password: LOCAL_EDITION.couchdbPassword,
    auth,
  };
  return settings;
}
