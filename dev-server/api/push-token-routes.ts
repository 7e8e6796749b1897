import { type Application, type Request, type Response, Router } from 'express';

import { accessOf, requireAccessToken } from './oauth-routes';

const OS_CLIENTS = new Set(['android', 'ios']);
const MAX_TOKEN_LENGTH = 4096;

/** Each backend's registered push tokens: the learner's id to the token and its system. */
const registered = new WeakMap<Application, Map<number, { token: string; os_client: string }>>();

function tokensOf(app: Application): Map<number, { token: string; os_client: string }> {
  let tokens = registered.get(app);
  if (!tokens) {
    tokens = new Map();
    registered.set(app, tokens);
  }
  return tokens;
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

/**
 * POST profile/save_token {registration_ids, os_client}: the device's push token, kept for the
 * signed-in learner (one device each, the latest wins); the reply's `data.push_token` is the
 * token registered.
 */
export function createPushTokenRoutes(): Router {
  const router = Router();
  router.post('/profile/save_token', requireAccessToken, (req: Request, res: Response) => {
    const token = field(req.body, 'registration_ids');
    const osClient = field(req.body, 'os_client');
    if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH) {
      res.status(422).json({ error: 'invalid_token', message: 'registration_ids must be a push token.' });
      return;
    }
    if (typeof osClient !== 'string' || !OS_CLIENTS.has(osClient)) {
      res.status(422).json({ error: 'invalid_os', message: 'os_client must be "android" or "ios".' });
      return;
    }
    const learnerId = accessOf(res)?.learnerId;
    if (learnerId === undefined) throw new Error('The push token route runs behind the access-token check.');
    tokensOf(req.app).set(learnerId, { token, os_client: osClient });
    res.json({ data: { push_token: token } });
  });
  return router;
}
