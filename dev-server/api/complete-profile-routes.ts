import express, { type NextFunction, type Request, type Response, Router } from 'express';

import { magicLinksOf } from './magic-links';
import { TOKEN_ROUTE, accessOf, requireAccessToken } from './oauth-routes';
import { type LearnerResources, resourceStoreOf } from './resource-store';

/** How long a verification mail's link counts as pending before the app may send another. */
const VERIFICATION_LIFETIME_MS = 60 * 60 * 1000;

function profileOf(learner: LearnerResources): Record<string, unknown> {
  return learner.records('profile')[0] ?? {};
}

/**
 * The e-mail verification of the profile completion, mounted ahead of the token route:
 *
 * - GET /profile/resend_email_verification, signed in: a mail with a magic link of subject
 *   "email" goes to the outbox, and the profile's verification waits until the link's expiry;
 * - a "jwt" grant with such a link marks the learner's e-mail as verified, then goes on to the
 *   token route, which signs the learner in as for any magic link.
 */
export function createCompleteProfileRoutes(): Router {
  const router = Router();

  router.get('/profile/resend_email_verification', requireAccessToken, (req: Request, res: Response) => {
    const learnerId = accessOf(res)?.learnerId;
    if (learnerId === undefined) throw new Error('The route runs behind the access-token check.');
    const learner = resourceStoreOf(req.app).of(learnerId);
    const profile = profileOf(learner);
    const email = typeof profile['email'] === 'string' ? profile['email'] : '';
    if (email === '') {
      res.status(422).json({ error: 'no_email', message: 'The profile has no e-mail address.' });
      return;
    }
    const links = magicLinksOf(req.app);
    const token = links.issue(learnerId, 'email');
    links.send({
      to: email,
      subject: 'Confirme seu email',
      link: `${req.protocol}://${req.get('host') ?? 'localhost'}/#/magic-link/${token}`,
    });
    learner.save('profile', {
      ...profile,
      should_verify_email: true,
      email_verification_expires_at: new Date(Date.now() + VERIFICATION_LIFETIME_MS).toISOString(),
    });
    res.json({ data: { sent: true } });
  });

  router.post(
    TOKEN_ROUTE,
    express.urlencoded({ extended: false }),
    (req: Request, _res: Response, next: NextFunction) => {
      const body = (req.body ?? {}) as Record<string, unknown>;
      if (body['grant_type'] !== 'jwt') {
        next();
        return;
      }
      const claims = magicLinksOf(req.app).verify(body['jwt']);
      if (claims?.sub === 'email') {
        const learner = resourceStoreOf(req.app).of(claims.uid);
        learner.save('profile', {
          ...profileOf(learner),
          should_verify_email: false,
          email_verification_expires_at: null,
          email_verified_at: new Date().toISOString(),
        });
      }
      next();
    },
  );
  return router;
}
