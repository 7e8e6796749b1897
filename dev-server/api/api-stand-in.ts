import express, { type Request, type Response, Router } from 'express';

import { createOAuthRoutes } from './oauth-routes';
import { createRecommendationsRoutes } from './recommendations-routes';
import { createResourceRoutes } from './resource-routes';
import { createSignInRoutes } from './sign-in-routes';

/**
 * The in-memory stand-in for the maker's REST API. Each feature adds its routes here as it
 * lands; anything else answers 404 in the API's JSON error form.
 */
export function createApiStandIn(): Router {
  const api = Router();
  api.use(express.json({ limit: '1mb' }));
  api.use(createOAuthRoutes());
  api.use(createSignInRoutes());
  api.use(createResourceRoutes());
  api.use(createRecommendationsRoutes());
  api.use((_req: Request, res: Response) => {
    res.status(404).json({ error: 'not_found', message: 'Route not found.' });
  });
  return api;
}
