import { Router } from 'express';

import { createCompleteProfileRoutes } from './complete-profile-routes';
import { createOAuthAuthorizeRoutes } from './oauth-authorize-routes';

/**
 * The account pages' routes: the e-mail verification of the profile completion (ahead of the
 * token route, which it watches) and the consent of outside applications.
 */
export function createAccountPagesRoutes(): Router {
  const router = Router();
  router.use(createCompleteProfileRoutes());
  router.use(createOAuthAuthorizeRoutes());
  return router;
}
