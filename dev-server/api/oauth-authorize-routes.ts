import { randomBytes } from 'node:crypto';

import { type Application, type Request, type Response, Router } from 'express';

import { accessOf, requireAccessToken } from './oauth-routes';

/** Where the sample client receives the learner back: a page of this backend. */
export const SAMPLE_CLIENT_CALLBACK_PATH = '/oauth-sample-client/callback';

/** The one outside application this backend knows. */
export const SAMPLE_OAUTH_CLIENT = { id: 'cliente-exemplo', name: 'Cliente de Exemplo' } as const;

interface PendingRequest {
  learnerId: number;
  clientId: string;
  redirectUri: string;
  state: string;
}

/** Pending requests by their token, and the clients each learner has authorised. */
class Consents {
  readonly pending = new Map<string, PendingRequest>();
  readonly granted = new Set<string>();
}

const KEY = 'oauth-consents';

function consentsOf(app: Application): Consents {
  const locals = app.locals as Record<string, unknown>;
  if (!(locals[KEY] instanceof Consents)) locals[KEY] = new Consents();
  return locals[KEY] as Consents;
}

function field(source: unknown, name: string): string | undefined {
  const value =
    typeof source === 'object' && source !== null ? (source as Record<string, unknown>)[name] : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The client's own callback on this backend, the only address the sample client accepts. */
function callbackOf(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? 'localhost'}/api${SAMPLE_CLIENT_CALLBACK_PATH}`;
}

/** The request's fields when it is the sample client's and well formed; the refusal otherwise. */
function checked(
  req: Request,
  res: Response,
  source: unknown,
): { request: PendingRequest } | { refusal: string } {
  const learnerId = accessOf(res)?.learnerId ?? -1;
  const clientId = field(source, 'client_id');
  const redirectUri = field(source, 'redirect_uri');
  if (clientId !== SAMPLE_OAUTH_CLIENT.id) return { refusal: 'Unknown client.' };
  if (redirectUri !== callbackOf(req)) return { refusal: 'The redirect address is not registered.' };
  if (field(source, 'response_type') !== 'code') return { refusal: 'Only the code response type is served.' };
  if (!field(source, 'code_challenge')) return { refusal: 'A code challenge is required.' };
  return { request: { learnerId, clientId, redirectUri, state: field(source, 'state') ?? '' } };
}

function codeAddress(request: PendingRequest): string {
  const address = new URL(request.redirectUri);
  address.searchParams.set('code', randomBytes(12).toString('hex'));
  if (request.state !== '') address.searchParams.set('state', request.state);
  return address.toString();
}

/**
 * Authorisation requests of outside applications, for the sample client only:
 *
 * - GET /oauth/authorize?client_id&redirect_uri&response_type=code&code_challenge&scope&state:
 *   {client_name, auth_request_token}, or {redirect_uri} once the learner has authorised the client;
 * - POST /oauth/authorize {…the same, auth_request_token}: {redirect_uri} with a code and the state;
 * - DELETE /oauth/authorize {…, auth_request_token}: the request is dropped;
 * - GET /oauth-sample-client/callback: the client's page the learner lands on.
 */
export function createOAuthAuthorizeRoutes(): Router {
  const router = Router();
  const badRequest = (res: Response, message: string) =>
    res.status(400).json({ error: 'invalid_request', message });

  router.get('/oauth/authorize', requireAccessToken, (req: Request, res: Response) => {
    const outcome = checked(req, res, req.query);
    if ('refusal' in outcome) return badRequest(res, outcome.refusal);
    const { request } = outcome;
    const consents = consentsOf(req.app);
    if (consents.granted.has(`${request.learnerId}:${request.clientId}`)) {
      return res.json({ redirect_uri: codeAddress(request) });
    }
    const token = randomBytes(16).toString('hex');
    consents.pending.set(token, request);
    return res.json({ client_name: SAMPLE_OAUTH_CLIENT.name, auth_request_token: token });
  });

  const pendingOf = (req: Request, res: Response): PendingRequest | string => {
    const outcome = checked(req, res, req.body);
    if ('refusal' in outcome) return outcome.refusal;
    const token = field(req.body, 'auth_request_token') ?? '';
    const pending = consentsOf(req.app).pending.get(token);
    if (
      !pending ||
      pending.learnerId !== outcome.request.learnerId ||
      pending.clientId !== outcome.request.clientId
    ) {
      return 'The authorisation request is unknown.';
    }
    consentsOf(req.app).pending.delete(token);
    return pending;
  };

  router.post('/oauth/authorize', requireAccessToken, (req: Request, res: Response) => {
    const pending = pendingOf(req, res);
    if (typeof pending === 'string') return badRequest(res, pending);
    consentsOf(req.app).granted.add(`${pending.learnerId}:${pending.clientId}`);
    return res.json({ redirect_uri: codeAddress(pending) });
  });

  router.delete('/oauth/authorize', requireAccessToken, (req: Request, res: Response) => {
    const pending = pendingOf(req, res);
    if (typeof pending === 'string') return badRequest(res, pending);
    return res.json({ denied: true });
  });

  router.get(SAMPLE_CLIENT_CALLBACK_PATH, (req: Request, res: Response) => {
    const code = field(req.query, 'code');
    res
      .type('html')
      .send(
        `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${SAMPLE_OAUTH_CLIENT.name}</title></head><body><main><h1>${SAMPLE_OAUTH_CLIENT.name}</h1>` +
          `<p id="outcome">${code ? 'Acesso autorizado.' : 'Nenhum código recebido.'}</p></main></body></html>`,
      );
  });
  return router;
}
