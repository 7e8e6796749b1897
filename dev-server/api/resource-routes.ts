import { type Request, type Response, Router } from 'express';

import { statisticsChangedSince, withStatistics } from './learner-statistics';
import { accessOf, requireAccessToken } from './oauth-routes';
import {
  CHILD_COLLECTIONS,
  DELETABLE_TABLES,
  type LearnerResources,
  RESOURCE_COLLECTIONS,
  type ResourceRow,
  isResourceRow,
  resourceStoreOf,
} from './resource-store';

function learnerOf(req: Request, res: Response): LearnerResources {
  const learnerId = accessOf(res)?.learnerId;
  if (learnerId === undefined) throw new Error('The resource routes run behind the access-token check.');
  return resourceStoreOf(req.app).of(learnerId);
}

function badRequest(res: Response, message: string): void {
  res.status(400).json({ error: 'bad_request', message });
}

/** The `ts` query: absent counts as 0; anything but a whole number is refused. */
function timeStampOf(req: Request): number | undefined {
  const ts = req.query['ts'];
  if (ts === undefined || ts === '') return 0;
  const value = typeof ts === 'string' ? Number(ts) : NaN;
  return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

function childrenAsked(req: Request): string[] {
  const asked = typeof req.query['with'] === 'string' ? req.query['with'].split(',') : [];
  return CHILD_COLLECTIONS.filter((child) => asked.includes(child));
}

function pullWith(
  read: (learner: LearnerResources, ts: number, req: Request) => ResourceRow[] | ResourceRow,
) {
  return (req: Request, res: Response) => {
    const ts = timeStampOf(req);
    if (ts === undefined) {
      badRequest(res, 'ts must be a whole number.');
      return;
    }
    const learner = learnerOf(req, res);
    res.json({ data: read(learner, ts, req), meta: { ts: resourceStoreOf(req.app).latest() } });
  };
}

/**
 * The profile is one row, with its statistics: the row when it or a row its statistics count
 * changed since the time stamp, else an empty list.
 */
function profileSince(learner: LearnerResources, ts: number): ResourceRow | [] {
  const profile =
    learner.changedSince('profile', ts)[0] ??
    (statisticsChangedSince(learner, ts) ? learner.records('profile')[0] : undefined);
  return profile ? withStatistics(profile, learner) : [];
}

function pullCollection(table: string) {
  return pullWith((learner, ts, req) => {
    if (table === 'subscriptions') return learner.subscriptionsSince(ts, childrenAsked(req));
    if (table === 'profile') return profileSince(learner, ts);
    // The app empties its ranking before each pull: the ranking always comes whole.
    if (table === 'rankings') return learner.changedSince(table, 0);
    return learner.changedSince(table, ts);
  });
}

function uploadProblem(table: string, record: ResourceRow): string | undefined {
  if (table === 'subscriptions' && (typeof record['course_id'] !== 'string' || record['course_id'] === '')) {
    return 'An enrolment needs its course_id.';
  }
  return undefined;
}

/** One row answers `{ data: row }`; a list answers `{ data: rows }`, each with the `source_id` it answers. */
function upload(
  table: string,
  learner: LearnerResources,
  req: Request,
  res: Response,
  parent?: string,
): void {
  if (!req.is('application/json')) {
    badRequest(res, 'The body must be JSON.');
    return;
  }
  const body: unknown = req.body;
  const batch = Array.isArray(body);
  const records: unknown[] = batch ? body : [body];
  if (!records.every(isResourceRow)) {
    badRequest(res, 'The body must be a row or a list of rows.');
    return;
  }
  const problem = records.map((record) => uploadProblem(table, record)).find(Boolean);
  if (problem) {
    res.status(422).json({ error: 'unprocessable', message: problem });
    return;
  }
  const saved = records.map((record) => {
    const row = structuredClone(learner.save(table, record, parent).record);
    const stored = table === 'profile' ? withStatistics(row, learner) : row;
    return batch ? { ...stored, source_id: record['source_id'] } : stored;
  });
  res.json({ data: batch ? saved : saved[0] });
}

function notFound(res: Response, message: string): void {
  res.status(404).json({ error: 'not_found', message });
}

/** The enrolment of a nested collection, or a 404 when the learner has no such enrolment or collection. */
function parentOf(
  req: Request,
  res: Response,
): { learner: LearnerResources; child: string; parent: string } | undefined {
  const child = req.params['child'] ?? '';
  const parent = req.params['id'] ?? '';
  const learner = learnerOf(req, res);
  if (!CHILD_COLLECTIONS.includes(child) || !learner.find('subscriptions', parent)) {
    notFound(res, 'No such enrolment or collection.');
    return undefined;
  }
  return { learner, child, parent };
}

/**
 * The learner's resources of the API stand-in, behind the access-token check: pulls with `ts`
 * (the rows changed since that time stamp, and `meta` / `ts` to ask from next time), enrolments
 * with their changed lessons and practices under `with`, single and batch uploads that assign
 * server ids (a device row sent again updates the row it made), and DELETE of one row. Each
 * learner sees only their own rows.
 */
export function createResourceRoutes(): Router {
  const router = Router();
  router.use(
    [...DELETABLE_TABLES, ...Object.keys(RESOURCE_COLLECTIONS)].map((path) => `/${path}`),
    requireAccessToken,
  );

  // Learners enrolled per product, over every learner of this backend.
  router.get('/subscriptions/count', (req, res) => {
    res.json({ data: resourceStoreOf(req.app).enrolmentCounts() });
  });

  router.get('/subscriptions/:id/:child', (req, res) => {
    const nested = parentOf(req, res);
    if (!nested) return;
    pullWith((learner, ts) => learner.changedSince(nested.child, ts, nested.parent))(req, res);
  });
  router.post('/subscriptions/:id/:child', (req, res) => {
    const nested = parentOf(req, res);
    if (nested) upload(nested.child, nested.learner, req, res, nested.parent);
  });

  // The learner's SMS preference: the stand-in only acknowledges it, with the reply's status.
  for (const path of ['/profile/activate_sms', '/profile/deactivate_sms']) {
    router.post(path, (_req, res) => res.json({ status: 200 }));
  }

  for (const [path, table] of Object.entries(RESOURCE_COLLECTIONS)) {
    router.get(`/${path}`, pullCollection(table));
    const save = (req: Request, res: Response) => upload(table, learnerOf(req, res), req, res);
    router.post(`/${path}`, save);
    router.put(`/${path}`, save);
  }

  router.delete('/:table/:id', (req, res) => {
    const table = req.params['table'] ?? '';
    if (!DELETABLE_TABLES.has(table) || !learnerOf(req, res).remove(table, req.params['id'] ?? '')) {
      notFound(res, 'No such row.');
      return;
    }
    res.status(204).end();
  });
  return router;
}
