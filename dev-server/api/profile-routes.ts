import { type NextFunction, type Request, type Response, Router } from 'express';

import { SAMPLE_RANKING } from '../sample/sample-ranking';
import { EMAIL_TAKEN_CODE, PHONE_TAKEN_CODE, learnerDirectoryOf } from './learner-directory';
import { accessOf, requireAccessToken } from './oauth-routes';
import { type LearnerResources, type ResourceRow, resourceStoreOf } from './resource-store';
import { SAMPLE_LEARNERS, phoneDigits } from './sample-learners';

/** The lists a learner can be opted in to. */
export const NEWSLETTER_LISTS: readonly string[] = ['news', 'promotions', 'learning', 'events'];

const PROFILE_FIELD_LISTS = 'newsletter_opted_in_to';
const MIN_PASSWORD_LENGTH = 6;

function learnerIdOf(res: Response): number {
  const learnerId = accessOf(res)?.learnerId;
  if (learnerId === undefined) throw new Error('The profile routes run behind the access-token check.');
  return learnerId;
}

function learnerOf(req: Request, res: Response): LearnerResources {
  return resourceStoreOf(req.app).of(learnerIdOf(res));
}

function profileOf(learner: LearnerResources): ResourceRow {
  return learner.records('profile')[0] ?? {};
}

function text(body: unknown, name: string): string | undefined {
  const value = typeof body === 'object' && body !== null ? (body as ResourceRow)[name] : undefined;
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The API's refusal of a profile that takes the e-mail address or phone number of another
 * account: 422 with the code 108 (e-mail) or 104 (phone number) in the body.
 */
function conflictOf(learnerId: number, body: unknown): { code: number; message: string } | undefined {
  const email = text(body, 'email')?.trim().toLowerCase();
  const msisdn = text(body, 'msisdn');
  const others = SAMPLE_LEARNERS.filter((learner) => learner.id !== learnerId);
  if (email && others.some((learner) => learner.email === email)) {
    return { code: EMAIL_TAKEN_CODE, message: 'The e-mail address is already registered.' };
  }
  const digits = msisdn ? phoneDigits(msisdn) : '';
  if (digits && others.some((learner) => learner.msisdn && phoneDigits(learner.msisdn) === digits)) {
    return { code: PHONE_TAKEN_CODE, message: 'The phone number is already registered.' };
  }
  return undefined;
}

/** A list of known list slugs, or undefined when the body holds none. */
function listsOf(body: unknown): string[] | undefined {
  const lists = typeof body === 'object' && body !== null ? (body as ResourceRow)['lists'] : undefined;
  if (!Array.isArray(lists) || lists.length === 0) return undefined;
  if (!lists.every((slug) => typeof slug === 'string' && NEWSLETTER_LISTS.includes(slug))) return undefined;
  return lists as string[];
}

/** The learner's lists as the server holds them: every list while the learner never chose. */
function currentLists(profile: ResourceRow): string[] {
  const lists = profile[PROFILE_FIELD_LISTS];
  return Array.isArray(lists) ? lists.filter((slug): slug is string => typeof slug === 'string') : [];
}

function saveLists(learner: LearnerResources, lists: readonly string[]): ResourceRow {
  const profile = profileOf(learner);
  const ordered = NEWSLETTER_LISTS.filter((slug) => lists.includes(slug));
  return learner.save('profile', {
    ...profile,
    [PROFILE_FIELD_LISTS]: ordered,
    newsletter_opted_in_at: new Date().toISOString(),
  }).record;
}

function badRequest(res: Response, message: string): void {
  res.status(400).json({ error: 'bad_request', message });
}

/**
 * The profile routes of the API stand-in, mounted ahead of the resource routes: refusals of a profile upload that takes another
 * sample learner's e-mail or phone number (any other upload goes on to the resource routes),
 * the password change, the newsletter choices kept on the profile, and the ranking, which lists
 * the sample learners of `SAMPLE_RANKING` beside the signed-in learner while the learner has no
 * ranking rows of their own.
 */
export function createProfileRoutes(): Router {
  const router = Router();
  router.use(['/profile', '/newsletter', '/rankings'], requireAccessToken);

  const checkConflict = (req: Request, res: Response, next: NextFunction) => {
    const conflict = conflictOf(learnerIdOf(res), req.body);
    if (!conflict) {
      next();
      return;
    }
    res.status(422).json({ error: 'user_exists', message: conflict.message, code: conflict.code });
  };
  router.put('/profile', checkConflict);
  router.post('/profile', checkConflict);

  router.post('/profile/password', (req, res) => {
    const password = text(req.body, 'password');
    if (!password || password.length < MIN_PASSWORD_LENGTH) {
      res.status(422).json({ error: 'invalid_password', message: 'The password is too short.' });
      return;
    }
    const learner = learnerDirectoryOf(req.app).byId(learnerIdOf(res));
    if (learner) learner.password = password;
    res.json({ data: { changed: true } });
  });

  router.post('/newsletter/in', (req, res) => {
    const lists = listsOf(req.body);
    if (!lists) {
      badRequest(res, 'lists must name known lists.');
      return;
    }
    const learner = learnerOf(req, res);
    const saved = saveLists(learner, [...currentLists(profileOf(learner)), ...lists]);
    res.json({ data: { [PROFILE_FIELD_LISTS]: saved[PROFILE_FIELD_LISTS] } });
  });
  router.post('/newsletter/out/lists', (req, res) => {
    const lists = listsOf(req.body);
    if (!lists) {
      badRequest(res, 'lists must name known lists.');
      return;
    }
    const learner = learnerOf(req, res);
    const profile = profileOf(learner);
    // A learner who never chose is on every list: opting out of some leaves the others.
    const current = Array.isArray(profile[PROFILE_FIELD_LISTS]) ? currentLists(profile) : NEWSLETTER_LISTS;
    const saved = saveLists(
      learner,
      current.filter((slug) => !lists.includes(slug)),
    );
    res.json({ data: { [PROFILE_FIELD_LISTS]: saved[PROFILE_FIELD_LISTS] } });
  });
  router.post('/newsletter/out', (req, res) => {
    const saved = saveLists(learnerOf(req, res), []);
    res.json({ data: { [PROFILE_FIELD_LISTS]: saved[PROFILE_FIELD_LISTS] } });
  });

  // Rankings put in by a test or a bench are served as they are, by the resource routes.
  router.get('/rankings', (req, res, next) => {
    const learner = learnerOf(req, res);
    if (learner.records('rankings').length > 0) {
      next();
      return;
    }
    const learnerId = learnerIdOf(res);
    const profile = profileOf(learner);
    const own = {
      id: String(learnerId),
      name: typeof profile['name'] === 'string' ? profile['name'] : '',
      avatar: null,
      score: Number(profile['score']) || 0,
    };
    const rows = [...SAMPLE_RANKING, own]
      .sort((a, b) => b.score - a.score)
      .map((row, index) => ({ ...row, rank: index + 1 }));
    res.json({ data: rows, meta: { ts: resourceStoreOf(req.app).latest() } });
  });
  return router;
}
