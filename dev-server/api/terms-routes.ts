import { type Request, type Response, Router } from 'express';

import { accessOf, requireAccessToken } from './oauth-routes';
import { SAMPLE_LEARNERS } from './sample-learners';

/** The acceptance fields the API records. */
export const ACCEPTANCE_FIELDS = [
  'accepted_terms_app_at',
  'accepted_terms_mba_at',
  'accepted_terms_benefits_at',
  'accepted_terms_student_card_at',
] as const;

const TERMS_KEY = 'pendingTerms';

/** Per learner, the acceptances still missing; a learner met first starts from the sample's list. */
class PendingTerms {
  private readonly byLearner = new Map<string, Set<string>>();

  of(learnerId: string | number): Set<string> {
    const key = String(learnerId);
    let pending = this.byLearner.get(key);
    if (!pending) {
      const sample = SAMPLE_LEARNERS.find((learner) => String(learner.id) === key);
      pending = new Set(sample?.pendingTerms ?? []);
      this.byLearner.set(key, pending);
    }
    return pending;
  }
}

function pendingTermsOf(req: Request): PendingTerms {
  const locals = req.app.locals as Record<string, unknown>;
  const existing = locals[TERMS_KEY];
  if (existing instanceof PendingTerms) return existing;
  const created = new PendingTerms();
  locals[TERMS_KEY] = created;
  return created;
}

/** Records an acceptance made by another call, as a programme's sign-up records its terms. */
export function acceptTerms(req: Request, learnerId: string | number, field: string): void {
  pendingTermsOf(req).of(learnerId).delete(field);
}

function learnerIdOf(res: Response): string | number {
  const learnerId = accessOf(res)?.learnerId;
  if (learnerId === undefined) throw new Error('The terms routes run behind the access-token check.');
  return learnerId;
}

/**
 * GET `pending_terms` (the signed-in learner's missing acceptances in `data`) and POST
 * `accept_terms` with one acceptance field set to true.
 */
export function createTermsRoutes(): Router {
  const router = Router();
  router.get('/pending_terms', requireAccessToken, (req, res) => {
    res.json({ data: [...pendingTermsOf(req).of(learnerIdOf(res))] });
  });
  router.post('/accept_terms', requireAccessToken, (req, res) => {
    const body: unknown = req.body;
    const fields =
      typeof body === 'object' && body !== null
        ? ACCEPTANCE_FIELDS.filter((field) => (body as Record<string, unknown>)[field] === true)
        : [];
    if (fields.length !== 1 || Object.keys(body as object).length !== 1) {
      res
        .status(400)
        .json({ error: 'bad_request', message: 'One acceptance field set to true is expected.' });
      return;
    }
    pendingTermsOf(req).of(learnerIdOf(res)).delete(fields[0]!);
    res.json({ data: { [fields[0]!]: new Date().toISOString() } });
  });
  return router;
}
