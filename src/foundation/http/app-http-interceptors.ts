import type { HttpInterceptorFn } from '@angular/common/http';

import { oauthTokenInterceptor } from '../oauth/oauth-token-interceptor';
import { oauthRefreshInterceptor } from './oauth-refresh-interceptor';
import { serviceHeaderInterceptor } from './service-header-interceptor';

/**
 * The app's request hooks, in the order a request passes them: the access token, the token
 * refresh (which signs a held request again with the renewed token), then the service headers.
 */
export const APP_HTTP_INTERCEPTORS: readonly HttpInterceptorFn[] = [
  oauthTokenInterceptor,
  oauthRefreshInterceptor,
  serviceHeaderInterceptor,
];
