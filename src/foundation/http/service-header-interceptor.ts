/*
 * Marks requests to the API host with headers taken from the settings and the stored installation
 * id, and passes others on untouched.
 */
import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';

import { APP_SETTINGS } from '../settings/app-settings';
import { isApiAddress } from './api-address';
import { Uuid } from './uuid';

export const SERVICE_ID_HEADER = 'Service-Id';
export const APP_VERSION_HEADER = 'App-Version';
export const BUILD_VERSION_CODE_HEADER = 'Build-Version-Code';
export const UUID_HEADER = 'UUID';

/** Stamps every request to the API host with the edition, app version, build and installation id. */
export const serviceHeaderInterceptor: HttpInterceptorFn = (request, next) => {
  const settings = inject(APP_SETTINGS);
  if (!isApiAddress(request.url, settings.platform.api_config.host)) return next(request);
  // The headers go on a clone because an HttpRequest is immutable, and setHeaders replaces values
  // already under these names. Uuid is injected only here, so a request to another host never
  // creates an id.
  return next(
    request.clone({
      setHeaders: {
        [SERVICE_ID_HEADER]: settings.app.service_id,
        [APP_VERSION_HEADER]: settings.platform.version,
        [BUILD_VERSION_CODE_HEADER]: settings.platform.build_version_code,
        [UUID_HEADER]: inject(Uuid).get(),
      },
    }),
  );
};
