import type { HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';

import { OAuthClient } from './oauth-client';

/** Adds the learner's access token as the "Authorization" header to requests to the API host. */
export const oauthTokenInterceptor: HttpInterceptorFn = (request, next) =>
  next(inject(OAuthClient).authorize(request));
