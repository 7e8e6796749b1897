import { randomBytes } from 'node:crypto';

import { type NextFunction, type Request, type Response, Router } from 'express';

import { EMAIL_TAKEN_CODE, PHONE_TAKEN_CODE, learnerDirectoryOf } from './learner-directory';
import { learnerOf, profileOf, text } from './learner-request';
import { requireAccessToken } from './oauth-routes';
import type { ResourceRow } from './resource-store';
import { SAMPLE_LEARNERS, phoneDigits } from './sample-learners';
import { acceptTerms } from './terms-routes';

/** Where the stand-in serves the benefits club's site: a page of its own, outside the app. */
export const BENEFITS_CLUB_PATH = '/benefits/club';
const MBA_TERMS = 'accepted_terms_mba_at';
const BENEFITS_TERMS = 'accepted_terms_benefits_at';

/** The code of the other account that holds the e-mail (108) or the phone (104), if any. */
function takenBy(learnerId: number, req: Request, email: string, phone: string): number | undefined {
  const others = SAMPLE_LEARNERS.filter((learner) => learner.id !== learnerId);
  const owner = learnerDirectoryOf(req.app).byEmail(email);
  if (email && ((owner && owner.id !== learnerId) || others.some((learner) => learner.email === email)))
    return EMAIL_TAKEN_CODE;
  const digits = phoneDigits(phone);
  if (digits && others.some((learner) => learner.msisdn && phoneDigits(learner.msisdn) === digits))
    return PHONE_TAKEN_CODE;
  return undefined;
}

function refuse(res: Response, message: string, code?: number): void {
  res.status(400).json({ error: 'bad_request', message, ...(code === undefined ? {} : { code }) });
}

/** The sign-up's required members, all text; an address record with its postal code. */
function missingField(body: unknown): string | undefined {
  for (const name of ['name', 'email', 'msisdn', 'cpf', 'birthdate']) if (!text(body, name)) return name;
  const address = typeof body === 'object' && body !== null ? (body as ResourceRow)['address'] : undefined;
  if (typeof address !== 'object' || address === null) return 'address';
  return text(address, 'cep') || text(address, 'zipcode') ? undefined : 'address.cep';
}

function base64Url(value: string | Buffer): string {
  return Buffer.from(value).toString('base64url');
}

/** A token shaped as a signed web token; the dedicated app of the stand-in trusts anything. */
function handOverToken(learnerId: number): string {
  const header = base64Url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify({ sub: String(learnerId), iat: Math.floor(Date.now() / 1000) }));
  return `${header}.${payload}.${base64Url(randomBytes(32))}`;
}

/** The programme fields only the server writes: a device's profile upload never replaces them. */
const SERVER_OWNED_FIELDS = ['mbas', 'benefits'] as const;

function keepServerOwnedFields(req: Request, res: Response, next: NextFunction): void {
  const stored = profileOf(learnerOf(req, res).resources);
  const rows: unknown[] = Array.isArray(req.body) ? (req.body as unknown[]) : [req.body];
  for (const row of rows) {
    if (typeof row !== 'object' || row === null) continue;
    const uploaded = row as ResourceRow;
    for (const field of SERVER_OWNED_FIELDS) {
      if (field in stored) uploaded[field] = stored[field];
      else delete uploaded[field];
    }
  }
  next();
}

function clubPage(): string {
  return `<!doctype html>
<html lang="pt-BR">
  <head><meta charset="utf-8" /><title>Clube de Vantagens</title></head>
  <body><main><h1>Clube de Vantagens</h1><p>Cupons e descontos das marcas parceiras.</p></main></body>
</html>`;
}

/**
 * The member programmes of the API stand-in. POST `mba/user` enrols the learner (an activated
 * `mbas` entry in the profile, and the MBA terms accepted); POST `mba/user/token` answers a
 * hand-over token; GET `benefits/user` gives a member the club's address, a page served here;
 * POST `benefits/user` makes the learner a member. A device's profile upload keeps both fields as
 * the server holds them. Another learner's e-mail is refused with code
 * 108, another learner's phone number with 104, a sign-up without its data with 400.
 */
export function createMemberProgrammeRoutes(): Router {
  const router = Router();
  router.get(BENEFITS_CLUB_PATH, (_req, res) => {
    res.type('html').send(clubPage());
  });
  router.put('/profile', requireAccessToken, keepServerOwnedFields);
  router.use('/mba/user', requireAccessToken);
  router.use('/benefits/user', requireAccessToken);

  router.post('/mba/user/token', (req, res) => {
    const { id } = learnerOf(req, res);
    res.json({ jwt: handOverToken(id) });
  });

  router.post('/mba/user', (req, res) => {
    const { id, resources } = learnerOf(req, res);
    const body = req.body as unknown;
    const missing = missingField(body);
    if (missing) {
      refuse(res, `The sign-up lacks ${missing}.`);
      return;
    }
    const taken = takenBy(id, req, text(body, 'email').toLowerCase(), text(body, 'msisdn'));
    if (taken !== undefined) {
      refuse(res, 'The e-mail address or phone number belongs to another account.', taken);
      return;
    }
    const profile = profileOf(resources);
    const entry = {
      id: resources.records('profile').length + 1,
      mba_id: text(body, 'mba_id'),
      activated_at: new Date().toISOString(),
      canceled_at: null,
    };
    const mbas = Array.isArray(profile['mbas']) ? (profile['mbas'] as unknown[]) : [];
    resources.save('profile', { ...profile, mbas: [entry, ...mbas] });
    acceptTerms(req, id, MBA_TERMS);
    res.status(201).json({ data: entry });
  });

  router.get('/benefits/user', (req, res) => {
    const { resources } = learnerOf(req, res);
    const benefits = profileOf(resources)['benefits'] as ResourceRow | undefined;
    if (benefits?.['active'] !== true) {
      res.status(404).json({ error: 'not_found', message: 'The learner is not a member of the club.' });
      return;
    }
    const url = `${req.protocol}://${req.get('host') ?? 'localhost'}${req.baseUrl}${BENEFITS_CLUB_PATH}`;
    res.json({ data: { benefits: { url } } });
  });

  router.post('/benefits/user', (req, res) => {
    const { id, resources } = learnerOf(req, res);
    const body = req.body as unknown;
    const missing = missingField(body);
    if (missing) {
      refuse(res, `The sign-up lacks ${missing}.`);
      return;
    }
    const profile = profileOf(resources);
    resources.save('profile', { ...profile, benefits: { active: true } });
    acceptTerms(req, id, BENEFITS_TERMS);
    res.status(201).json({ data: { active: true } });
  });

  return router;
}
