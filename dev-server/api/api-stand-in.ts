import express, { type Request, type Response, Router } from 'express';

import { createAccountPagesRoutes } from './account-pages-routes';
import { createAssessmentRoutes } from './assessment-routes';
import { createDiscoveryRoutes } from './discovery-routes';
import { createExamRoutes } from './exam-routes';
import { createFinanceRoutes } from './finance-routes';
import { createMemberProgrammeRoutes } from './member-programme-routes';
import { createGoalSimulationRoutes } from './goal-simulation-routes';
import { createOAuthRoutes } from './oauth-routes';
import { createRecoveryRoutes } from './recovery-routes';
import { createOfflineFilesRoutes } from './offline-files-routes';
import { createPartnerRoutes } from './partner-routes';
import { createProfileRoutes } from './profile-routes';
import { createPushTokenRoutes } from './push-token-routes';
import { createRecommendationsRoutes } from './recommendations-routes';
import { createResourceRoutes } from './resource-routes';
import { createSignInRoutes } from './sign-in-routes';
import { createStudentCardRoutes } from './student-card-routes';
import { createTermsRoutes } from './terms-routes';

/**
 * The in-memory stand-in for the maker's REST API. Each feature adds its routes here as it
 * lands; anything else answers 404 in the API's JSON error form.
 */
export function createApiStandIn(): Router {
  const api = Router();
  // Large enough for a student card request's two document pictures.
  api.use(express.json({ limit: '4mb' }));
  api.use(createAccountPagesRoutes());
  api.use(createOAuthRoutes());
  api.use(createSignInRoutes());
  api.use(createRecoveryRoutes());
  api.use(createOfflineFilesRoutes());
  api.use(createExamRoutes());
  // Ahead of the resource routes: a profile upload keeps the server's own fields of the watch.
  api.use(createFinanceRoutes());
  api.use(createGoalSimulationRoutes());
  api.use(createProfileRoutes());
  api.use(createStudentCardRoutes());
  api.use(createMemberProgrammeRoutes());
  api.use(createPushTokenRoutes());
  api.use(createResourceRoutes());
  api.use(createTermsRoutes());
  api.use(createRecommendationsRoutes());
  api.use(createDiscoveryRoutes());
  api.use(createPartnerRoutes());
  api.use(createAssessmentRoutes());
  api.use((_req: Request, res: Response) => {
    res.status(404).json({ error: 'not_found', message: 'Route not found.' });
  });
  return api;
}
