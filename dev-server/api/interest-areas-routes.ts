/*
 * Replaces the signed-in learner's list of interest areas on the stored profile. The body is
 * checked in full before the store is touched, and the reply is read from the record the save
 * returns.
 */
import { type Request, type Response, Router } from 'express';

import { accessOf, requireAccessToken } from './oauth-routes';
import { resourceStoreOf } from './resource-store';

/** One area as the app sends it: a category's slug and name. */
interface InterestArea {
  slug: string;
  name: string;
}

/**
 * One bad entry rejects the whole list with null. An empty array is valid and yields an empty
 * list, which clears the areas.
 */
function areasOf(body: unknown): InterestArea[] | null {
  const list =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)['interest_areas'] : null;
  if (!Array.isArray(list)) return null;
  const areas: InterestArea[] = [];
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { slug, name } = entry as Record<string, unknown>;
    if (typeof slug !== 'string' || slug === '') return null;
    // A missing name becomes an empty string, and keys other than slug and name are dropped.
    areas.push({ slug, name: typeof name === 'string' ? name : '' });
  }
  return areas;
}

/** POST interest_areas: the learner's areas of interest, kept on the profile that the app pulls. */
export function createInterestAreasRoutes(): Router {
  const router = Router();
  router.post('/interest_areas', requireAccessToken, (req: Request, res: Response) => {
    const areas = areasOf(req.body);
    const learnerId = accessOf(res)?.learnerId;
    if (!areas || learnerId === undefined) {
      res
        .status(400)
        .json({ error: 'bad_request', message: 'interest_areas must list {slug, name} records.' });
      return;
    }
    const learner = resourceStoreOf(req.app).of(learnerId);
    const profile = learner.records('profile')[0] ?? {};
    // The current profile is spread in first so its other fields go into the saved row too.
    const saved = learner.save('profile', { ...profile, interest_areas: areas }).record;
    res.json({ data: { interest_areas: saved['interest_areas'] } });
  });
  return router;
}
