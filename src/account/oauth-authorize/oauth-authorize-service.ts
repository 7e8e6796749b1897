import { Injectable, inject } from '@angular/core';

import { RestClient } from '../../store/rest/rest-client';

export const OAUTH_AUTHORIZE_PATH = 'oauth/authorize';

/** The parameters of an outside application's authorisation request, passed through unchanged. */
export interface AuthorizationRequest {
  state?: string;
  client_id?: string;
  redirect_uri?: string;
  response_type?: string;
  code_challenge?: string;
  scope?: string;
  auth_request_token?: string;
}

/** What the API tells of a pending request. */
export interface AuthorizationInfo {
  client_name?: string;
  /** Present when the learner is to be sent on at once. */
  redirect_uri?: string;
  auth_request_token?: string;
}

export const AUTHORIZATION_REQUEST_FIELDS = [
  'state',
  'client_id',
  'redirect_uri',
  'response_type',
  'code_challenge',
  'scope',
] as const;

/** The request record from the state's parameters: absent or empty ones are left out. */
export function authorizationRequestOf(
  params: Readonly<Record<string, unknown>>,
  authRequestToken?: unknown,
): AuthorizationRequest {
  const request: Record<string, string> = {};
  for (const field of AUTHORIZATION_REQUEST_FIELDS) {
    const value = params[field];
    if (value !== undefined && value !== null && value !== '') request[field] = String(value);
  }
  if (typeof authRequestToken === 'string' && authRequestToken !== '') {
    request['auth_request_token'] = authRequestToken;
  }
  return request;
}

function infoOf(reply: unknown): AuthorizationInfo {
  return typeof reply === 'object' && reply !== null ? (reply as AuthorizationInfo) : {};
}

/** The maker's API for an outside application's request to know who the learner is. */
@Injectable({ providedIn: 'root' })
export class OAuthAuthorizeService {
  private readonly rest = inject(RestClient);

  async getAuthorizationInfo(request: AuthorizationRequest): Promise<AuthorizationInfo> {
    return infoOf(await this.rest.all(OAUTH_AUTHORIZE_PATH).getList({ ...request }));
  }

  async approve(request: AuthorizationRequest): Promise<AuthorizationInfo> {
    return infoOf(await this.rest.all(OAUTH_AUTHORIZE_PATH).post(request));
  }

  async deny(request: AuthorizationRequest): Promise<void> {
    await this.rest.all(OAUTH_AUTHORIZE_PATH).removeWithBody(request);
  }
}
