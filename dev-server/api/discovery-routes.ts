import { Router } from 'express';

import { createInterestAreasRoutes } from './interest-areas-routes';
import { createNewsRoutes } from './news-routes';
import { createPublisherRoutes } from './publisher-routes';
import { createSearchRoutes } from './search-routes';

/** The discovery routes: course search, areas of interest, the news list and the publisher. */
export function createDiscoveryRoutes(): Router {
  const router = Router();
  router.use(createSearchRoutes());
  router.use(createInterestAreasRoutes());
  router.use(createNewsRoutes());
  router.use(createPublisherRoutes());
  return router;
}
