/*
 * Tells the sign-in screens which login method a credential can use, by asking the application's
 * learner directory.
 */
import { type Request, type Response, Router } from 'express';

import { learnerDirectoryOf } from './learner-directory';

/** The look-ups of the sign-in screens, open to signed-out learners. */
export function createSignInRoutes(): Router {
  const router = Router();
  router.post('/available_login_methods', (req: Request, res: Response) => {
    // A request without a parsed body ends in the 400 below instead of throwing; the value goes to
    // the directory untrimmed.
    const value: unknown = (req.body as Record<string, unknown> | undefined)?.['value'];
    if (typeof value !== 'string' || value.trim() === '') {
      res.status(400).json({ error: 'invalid_request', message: 'A value is required.' });
      return;
    }
    const method = learnerDirectoryOf(req.app).availableMethod(value);
    if (!method) {
      res.status(404).json({ error: 'user_not_found', message: 'No account has this credential.' });
      return;
    }
    res.json({ data: { available_method: method } });
  });
  return router;
}
