import { type Request, type Response, Router } from 'express';

import { SAMPLE_PIECE_COVER } from '../sample/sample-extra-contents';
import { requireAccessToken } from './oauth-routes';

/** The news list of the REST API: outside articles, one without a picture and one without a link. */
export const SAMPLE_NEWS: readonly Record<string, string>[] = [
  {
    title: 'Vagas de atendimento abertas na região',
    link: 'https://noticias.estrivo.invalid/vagas',
    image: SAMPLE_PIECE_COVER,
  },
  { title: 'Feira de empregos no fim de semana', link: 'https://noticias.estrivo.invalid/feira' },
  { title: 'Novo curso de planilhas chega ao app', image: SAMPLE_PIECE_COVER },
];

/** GET news. */
export function createNewsRoutes(): Router {
  const router = Router();
  router.get('/news', requireAccessToken, (_req: Request, res: Response) => {
    res.json({ data: { news: SAMPLE_NEWS } });
  });
  return router;
}
