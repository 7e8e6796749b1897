import { type Request, type Response, Router } from 'express';

import { SAMPLE_COLOURS, bandedPng } from '../sample/sample-media';
import { SAMPLE_PARTNERS, type SamplePartner } from './sample-partners';

const PARTNERS_PATH = '/auth/partners';
const LOGO_FILE = 'logo.png';

/** Drawn once: the same small picture stands for every partner that has a logo. */
const LOGO = Buffer.from(bandedPng(96, 96, SAMPLE_COLOURS.light, SAMPLE_COLOURS.orange).data, 'base64');

function notFound(res: Response, message: string): void {
  res.status(404).json({ error: 'not_found', message });
}

/** The record as the API sends it: the logo's address under this mount point, when it has one. */
function partnerReply(req: Request, partner: SamplePartner): Record<string, unknown> {
  const { hasLogo, ...record } = partner;
  const logo = `${req.protocol}://${req.get('host') ?? ''}${req.baseUrl}${PARTNERS_PATH}/${partner.id}/${LOGO_FILE}`;
  return { ...record, id: String(partner.id), ...(hasLogo ? { logo } : {}) };
}

function partnerById(id: string): SamplePartner | undefined {
  return SAMPLE_PARTNERS.find((partner) => String(partner.id) === id);
}

/**
 * The partner organisations, open to signed-out learners: one by id, or those whose name holds
 * the `name` query (case and accents ignored); no match answers 404, as the API does.
 */
export function createPartnerRoutes(): Router {
  const router = Router();
  router.get(PARTNERS_PATH, (req: Request, res: Response) => {
    const name = req.query['name'];
    if (typeof name !== 'string' || name.trim() === '') {
      res.status(400).json({ error: 'invalid_request', message: 'A name is required.' });
      return;
    }
    const wanted = folded(name.trim());
    const found = SAMPLE_PARTNERS.filter((partner) => folded(partner.name).includes(wanted));
    if (found.length === 0) {
      notFound(res, 'No partner has this name.');
      return;
    }
    res.json({ data: found.map((partner) => partnerReply(req, partner)) });
  });
  router.get(`${PARTNERS_PATH}/:id`, (req: Request, res: Response) => {
    const partner = partnerById(String(req.params['id']));
    if (!partner) {
      notFound(res, 'No partner has this id.');
      return;
    }
    res.json({ data: partnerReply(req, partner) });
  });
  router.get(`${PARTNERS_PATH}/:id/${LOGO_FILE}`, (req: Request, res: Response) => {
    const partner = partnerById(String(req.params['id']));
    if (!partner?.hasLogo) {
      notFound(res, 'This partner has no logo.');
      return;
    }
    res.type('image/png').send(LOGO);
  });
  return router;
}

function folded(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}
