import type { Request, Response } from 'express';

import { accessOf } from './oauth-routes';
import { type LearnerResources, type ResourceRow, resourceStoreOf } from './resource-store';

/** The signed-in learner of a request that has passed the access-token check, with their records. */
export function learnerOf(req: Request, res: Response): { id: number; resources: LearnerResources } {
  const id = accessOf(res)?.learnerId;
  if (id === undefined) throw new Error('These routes run behind the access-token check.');
  return { id, resources: resourceStoreOf(req.app).of(id) };
}

/** The learner's profile record, empty when there is none yet. */
export function profileOf(learner: LearnerResources): ResourceRow {
  return learner.records('profile')[0] ?? {};
}

/** A text member of a request's body, trimmed; empty when absent or not a text. */
export function text(body: unknown, name: string): string {
  const value = typeof body === 'object' && body !== null ? (body as ResourceRow)[name] : undefined;
  return typeof value === 'string' ? value.trim() : '';
}
