import express, { type NextFunction, type Request, type Response, Router } from 'express';

import { ESTRIVO_SETTINGS } from '../../src/foundation/settings/estrivo-settings';
import { LOCAL_EDITION } from '../local-edition';
import { learnerDirectoryOf } from './learner-directory';
import { resourceStoreOf } from './resource-store';
import { type AccessCheck, type AccessGrant, type IssuedTokens, tokenRegistryOf } from './token-registry';

/** The token route, as the app's settings name it, under the API's mount point. */
export const TOKEN_ROUTE = ESTRIVO_SETTINGS.platform.api_config.auth_route;

const ACCESS_LOCAL = 'access';

/** A token reply names its learner, as the API's does. */
type GrantReply = IssuedTokens & { owner_id: number };

type GrantAnswer = { tokens: GrantReply } | { status: number; error: string; message: string; code?: number };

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
  if (grantType === 'refresh_token') {
    const learnerId = registry.redeem(field(body, 'refresh_token') ?? '');
    if (learnerId === undefined) {
      return { status: 400, error: 'invalid_grant', message: 'The refresh token is invalid.' };
    }
    return { tokens: { ...registry.issue(learnerId, grantType), owner_id: learnerId } };
  }
  const outcome = learnerDirectoryOf(req.app).answer(grantType ?? '', body as Record<string, unknown>);
  if (!('learner' in outcome)) return outcome;
  const { learner } = outcome;
  // A learner met for the first time starts on the server with a profile of their own.
  resourceStoreOf(req.app).of(learner.id, {
    username: learner.email,
    email: learner.email,
    name: learner.name,
    ...learner.profile,
  });
  return { tokens: { ...registry.issue(learner.id, grantType ?? ''), owner_id: learner.id } };
}

function tokenRoute(req: Request, res: Response): void {
  // Token replies must never be cached on the way.
  res.set({ 'Cache-Control': 'no-store', Pragma: 'no-cache' });
  const answer = answerGrant(req);
  if ('tokens' in answer) {
    res.json(answer.tokens);
    return;
  }
  const { status, ...reply } = answer;
  res.status(status).json(reply);
}

/**
 * The OAuth side of the API stand-in: the token route (every grant kind the app sends, for the
 * sample learners of `LearnerDirectory`, and the refresh grant, checked against the local
 * edition's client; form or JSON bodies; each reply names its learner in `owner_id`) and the access-token check of every
 * later route. Mount it before the resource routes.
 */
export function createOAuthRoutes(): Router {
  const router = Router();
  router.post(TOKEN_ROUTE, express.urlencoded({ extended: false }), tokenRoute);
  router.use(rejectBadAccessTokens);
  return router;
}
