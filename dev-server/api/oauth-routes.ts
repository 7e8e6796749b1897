import express, { type NextFunction, type Request, type Response, Router } from 'express';

import { ESTRIVO_SETTINGS } from '../../src/foundation/settings/estrivo-settings';
import { LOCAL_EDITION } from '../local-edition';
import { TEST_LEARNER } from './test-learner';
import { type AccessCheck, type AccessGrant, type IssuedTokens, tokenRegistryOf } from './token-registry';

/** The token route, as the app's settings name it, under the API's mount point. */
export const TOKEN_ROUTE = ESTRIVO_SETTINGS.platform.api_config.auth_route;

const ACCESS_LOCAL = 'access';

type GrantAnswer = { tokens: IssuedTokens } | { status: number; error: string; message: string };

function field(body: unknown, name: string): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

function bearerToken(req: Request): string | undefined {
  const header = req.get('authorization');
  if (header === undefined) return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? '';
}

function refuseToken(res: Response, reason: string): void {
  res.set('WWW-Authenticate', 'Bearer error="invalid_token"');
  res.status(401).json({ error: 'invalid_token', message: `The access token is ${reason}.` });
}

function checkAccess(req: Request, token: string): AccessCheck {
  return tokenRegistryOf(req.app).check(token);
}

/** The learner and grant behind the request's access token, once a token check has passed. */
export function accessOf(res: Response): AccessGrant | undefined {
  return res.locals[ACCESS_LOCAL] as AccessGrant | undefined;
}

/** Lets the request through only with a valid, unexpired access token; 401 otherwise. */
export function requireAccessToken(req: Request, res: Response, next: NextFunction): void {
  const token = bearerToken(req);
  if (!token) {
    refuseToken(res, 'missing');
    return;
  }
  const check = checkAccess(req, token);
  if (!check.valid) {
    refuseToken(res, check.reason);
    return;
  }
  res.locals[ACCESS_LOCAL] = check.access;
  next();
}

/** Requests without a token go on; a request that shows a bad or expired token is refused. */
function rejectBadAccessTokens(req: Request, res: Response, next: NextFunction): void {
  if (bearerToken(req) === undefined) {
    next();
    return;
  }
  requireAccessToken(req, res, next);
}

function answerGrant(req: Request): GrantAnswer {
  const body: unknown = req.body;
  if (
    field(body, 'client_id') !== LOCAL_EDITION.apiClientId ||
    field(body, 'client_secret') !== LOCAL_EDITION.apiClientSecret
  ) {
    return { status: 401, error: 'invalid_client', message: 'Client authentication failed.' };
  }
  const registry = tokenRegistryOf(req.app);
  const grantType = field(body, 'grant_type');
  if (grantType === 'password') {
    const known =
      field(body, 'username') === TEST_LEARNER.username && field(body, 'password') === TEST_LEARNER.password;
    if (!known) {
      return { status: 400, error: 'invalid_grant', message: 'The user credentials were incorrect.' };
    }
    return { tokens: registry.issue(TEST_LEARNER.id, grantType) };
  }
  if (grantType === 'refresh_token') {
    const learnerId = registry.redeem(field(body, 'refresh_token') ?? '');
    if (learnerId === undefined) {
      return { status: 400, error: 'invalid_grant', message: 'The refresh token is invalid.' };
    }
    return { tokens: registry.issue(learnerId, grantType) };
  }
  return { status: 400, error: 'unsupported_grant_type', message: 'The grant type is not supported.' };
}

function tokenRoute(req: Request, res: Response): void {
  // Token replies must never be cached on the way.
  res.set({ 'Cache-Control': 'no-store', Pragma: 'no-cache' });
  const answer = answerGrant(req);
  if ('tokens' in answer) {
    res.json(answer.tokens);
    return;
  }
  res.status(answer.status).json({ error: answer.error, message: answer.message });
}

/**
 * The OAuth side of the API stand-in: the token route (password and refresh grants for the
 * test learner, checked against the local edition's client) and the access-token check of every
 * later route. Mount it before the resource routes.
 */
export function createOAuthRoutes(): Router {
  const router = Router();
  router.post(TOKEN_ROUTE, express.urlencoded({ extended: false }), tokenRoute);
  router.use(rejectBadAccessTokens);
  return router;
}
