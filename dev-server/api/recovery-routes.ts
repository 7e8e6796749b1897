import { type Request, type Response, Router } from 'express';

import { learnerDirectoryOf } from './learner-directory';
import { magicLinksOf } from './magic-links';
import { accessOf, requireAccessToken } from './oauth-routes';
import { TEST_CONTROL_ROUTE } from './test-controls';

const MIN_PASSWORD_LENGTH = 6;

function field(req: Request, name: string): unknown {
  return (req.body as Record<string, unknown> | undefined)?.[name];
}

function validPassword(value: unknown): value is string {
  return typeof value === 'string' && value.length >= MIN_PASSWORD_LENGTH;
}

/**
 * Access recovery and password changes: the recovery mail with its magic link (kept in an outbox
 * the tests read, since nothing is really sent), the new password set with the link's token or a
 * phone's identity token, and the signed-in learner's own change.
 *
 * - POST /password_recovery {email}: 404 for an unknown address, else the mail goes to the outbox
 * - PUT  /profile/password/token {password, token, tokenType: "magic-link" | "firebase"}
 * - POST /account/password {current_password, password}, signed in
 * - GET  /__test/outbox: the mails sent since start, newest last
 */
export function createRecoveryRoutes(): Router {
  const router = Router();
  router.post('/password_recovery', (req: Request, res: Response) => {
    const email = field(req, 'email');
    const learner = typeof email === 'string' ? learnerDirectoryOf(req.app).byEmail(email) : undefined;
    if (!learner) {
      res.status(404).json({ error: 'user_not_found', message: 'No account has this e-mail address.' });
      return;
    }
    const links = magicLinksOf(req.app);
    const token = links.issue(learner.id, 'password_recovery');
    links.send({
      to: learner.email,
      subject: 'Recupere seu acesso',
      link: `${req.protocol}://${req.get('host') ?? 'localhost'}/#/magic-link/${token}`,
    });
    res.json({ data: { sent: true } });
  });

  router.put('/profile/password/token', (req: Request, res: Response) => {
    const password = field(req, 'password');
    const token = field(req, 'token');
    const directory = learnerDirectoryOf(req.app);
    let learnerId: number | undefined;
    if (field(req, 'tokenType') === 'magic-link') {
      const claims = magicLinksOf(req.app).verify(token);
      learnerId = claims?.sub === 'password_recovery' ? claims.uid : undefined;
    } else if (field(req, 'tokenType') === 'firebase' && typeof token === 'string') {
      learnerId = directory.byIdentityToken(token)?.id;
    }
    if (learnerId === undefined) {
      res.status(401).json({ error: 'invalid_token', message: 'The token is invalid or expired.' });
      return;
    }
    if (!validPassword(password)) {
      res.status(422).json({ error: 'invalid_password', message: 'The password is too short.' });
      return;
    }
    directory.setPassword(learnerId, password);
    res.json({ data: { updated: true } });
  });

  router.post('/account/password', requireAccessToken, (req: Request, res: Response) => {
    const directory = learnerDirectoryOf(req.app);
    const learner = directory.byId(accessOf(res)?.learnerId ?? -1);
    if (!learner || field(req, 'current_password') !== learner.password) {
      res.status(422).json({ error: 'invalid_credentials', message: 'The current password is wrong.' });
      return;
    }
    const password = field(req, 'password');
    if (!validPassword(password)) {
      res.status(422).json({ error: 'invalid_password', message: 'The password is too short.' });
      return;
    }
    directory.setPassword(learner.id, password);
    res.json({ data: { updated: true } });
  });

  router.get(`${TEST_CONTROL_ROUTE}/outbox`, (req: Request, res: Response) => {
    res.json(magicLinksOf(req.app).outbox);
  });
  return router;
}
