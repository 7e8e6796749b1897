/*
 * Serves each learner's questionnaire from memory, behind the access-token check. Both handlers
 * take the learner id from the checked token, not from the request, and share one map kept on the
 * Express app, which the first request to need it creates and fills.
 */
import type { Application, Request, Response } from 'express';
import { Router } from 'express';

import { isRecord } from '../../src/foundation/objects/is-record';
import { SAMPLE_ASSESSMENT_ANSWERS } from '../sample/sample-assessment';
import { accessOf, requireAccessToken } from './oauth-routes';
import { SAMPLE_LEARNERS } from './sample-learners';

/** One learner's questionnaire record. */
interface StoredAssessment {
  assessment: Record<string, unknown>;
  finished: boolean;
  created_at: string;
}

const STORE_KEY = 'assessmentStore';

/**
 * Keeps the map in `app.locals`, so separate apps don't share answers and a restart brings back
 * the samples.
 */
function storeOf(app: Application): Map<number, StoredAssessment> {
  const locals = app.locals as Record<string, unknown>;
  const existing = locals[STORE_KEY];
  if (existing instanceof Map) return existing as Map<number, StoredAssessment>;
  const store = new Map<number, StoredAssessment>();
  // The sample learners have answered already; a new learner starts with nothing stored.
  const startedAt = new Date().toISOString();
  for (const learner of SAMPLE_LEARNERS) {
    // Each learner gets a clone, so changing one record leaves the shared sample and the other
    // learners' records untouched.
    store.set(learner.id, {
      assessment: structuredClone(SAMPLE_ASSESSMENT_ANSWERS) as Record<string, unknown>,
      finished: true,
      created_at: startedAt,
    });
  }
  locals[STORE_KEY] = store;
  return store;
}

/** GET and POST assessment: the learner's questionnaire answers, one record per learner. */
export function createAssessmentRoutes(): Router {
  const router = Router();
  router.get('/assessment', requireAccessToken, (req: Request, res: Response) => {
    const learnerId = accessOf(res)?.learnerId;
    const stored = learnerId === undefined ? undefined : storeOf(req.app).get(learnerId);
    // With nothing stored, the reply has neither `finished` nor `created_at`, which tells it apart
    // from a saved record.
    res.json({
      data: stored
        ? { assessment: stored.assessment, finished: stored.finished, created_at: stored.created_at }
        : { assessment: {} },
    });
  });
  router.post('/assessment', requireAccessToken, (req: Request, res: Response) => {
    const learnerId = accessOf(res)?.learnerId;
    const body: unknown = req.body;
    const assessment = isRecord(body) ? body['assessment'] : undefined;
    const finished = isRecord(body) ? body['finished'] : undefined;
    if (learnerId === undefined || !isRecord(assessment) || typeof finished !== 'boolean') {
      res.status(400).json({
        error: 'bad_request',
        message: 'assessment must be a record of answers and finished a boolean.',
      });
      return;
    }
    const store = storeOf(req.app);
    // The posted answers replace the stored ones whole, without merging: posting {b: 2} over {a:
    // 1} leaves only b. Just `created_at` survives from the first save.
    const record: StoredAssessment = {
      assessment,
      finished,
      created_at: store.get(learnerId)?.created_at ?? new Date().toISOString(),
    };
    store.set(learnerId, record);
    res.json({ data: record });
  });
  return router;
}
