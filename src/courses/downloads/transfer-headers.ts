import type { AppSettings } from '../../foundation/settings/app-settings';
import { isApiAddress } from '../../foundation/http/api-address';
import {
  APP_VERSION_HEADER,
  BUILD_VERSION_CODE_HEADER,
  SERVICE_ID_HEADER,
} from '../../foundation/http/service-header-interceptor';

export const AUTHORIZATION_HEADER = 'Authorization';

/**
 * The headers of a file transfer. The edition and version headers go with every transfer; the
 * learner's token only to the API's own host over https, or to the development backend the
 * local build talks to, never to a media host or over plain http elsewhere.
 */
export function transferHeaders(
  url: string,
  settings: Pick<AppSettings, 'app' | 'platform' | 'env'>,
  token: string | null,
): Record<string, string> {
  const headers: Record<string, string> = {
    [SERVICE_ID_HEADER]: settings.app.service_id,
    [APP_VERSION_HEADER]: settings.platform.version,
    [BUILD_VERSION_CODE_HEADER]: settings.platform.build_version_code,
  };
  if (token && tokenMayGoTo(url, settings)) headers[AUTHORIZATION_HEADER] = `Bearer ${token}`;
  return headers;
}

function tokenMayGoTo(url: string, settings: Pick<AppSettings, 'platform' | 'env'>): boolean {
  if (!isApiAddress(url, settings.platform.api_config.host)) return false;
  return /^https:\/\//i.test(url) || settings.env === 'local';
}
