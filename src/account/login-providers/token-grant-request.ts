import type { AppSettings } from '../../foundation/settings/app-settings';
import { scopeParam } from '../../foundation/settings/environment-choice';
import { deepMerge } from '../../foundation/settings/deep-merge';

/** The JSON body of every POST to the token route. */
export interface TokenGrantRequest {
  grant_type: string;
  client_id: string;
  client_secret: string;
  scope: string;
  [field: string]: unknown;
}

/**
 * The grant's body: the client's fields and the scopes, deep-merged with the caller's record, the
 * caller's fields winning where a name is the same. The secret goes only here, never to a log.
 */
export function tokenGrantRequest(
  settings: AppSettings,
  grantType: string,
  data: Readonly<Record<string, unknown>> = {},
): TokenGrantRequest {
  const { client_id, client_secret } = settings.platform.api_config;
  const base: TokenGrantRequest = {
    grant_type: grantType,
    client_id,
    client_secret,
    scope: scopeParam(settings),
  };
  return deepMerge<Record<string, unknown>>(base, data) as TokenGrantRequest;
}
