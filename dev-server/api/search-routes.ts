/*
 * Answers the app's course search from a small fixed index held in memory. One GET route, behind
 * the access-token check, folds the search term and each indexed text with the same function and
 * returns the source ids of the entries whose text contains the term. Nothing is stored between
 * requests, so equal terms get equal answers.
 */
import { type Request, type Response, Router } from 'express';

import { ATENDIMENTO_SOURCE_ID } from '../sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SOURCE_ID } from '../sample/course-excel-basico';
import { GESTAO_EQUIPES_SOURCE_ID } from '../sample/course-gestao-de-equipes-comerciais';
import { INGLES_VENDAS_SOURCE_ID } from '../sample/course-ingles-para-vendas';
import { ASSISTENTE_ADMINISTRATIVO_SOURCE_ID } from '../sample/trail-assistente-administrativo';
import { requireAccessToken } from './oauth-routes';

/** A hit that names no product of the sample edition: the app drops it. */
export const UNKNOWN_SEARCH_HIT = 'crs-8888';

/** What the server knows of each sample product's text. */
const SEARCH_INDEX: readonly { source_id: string; text: string }[] = [
  {
    source_id: EXCEL_BASICO_SOURCE_ID,
    text: 'Excel básico para o trabalho planilhas administração tecnologia',
  },
  { source_id: ATENDIMENTO_SOURCE_ID, text: 'Atendimento ao cliente vendas' },
  { source_id: INGLES_VENDAS_SOURCE_ID, text: 'Inglês para vendas idiomas' },
  { source_id: GESTAO_EQUIPES_SOURCE_ID, text: 'Gestão de equipes comerciais vendas' },
  {
    source_id: ASSISTENTE_ADMINISTRATIVO_SOURCE_ID,
    text: 'Carreira de assistente administrativo administração',
  },
  { source_id: UNKNOWN_SEARCH_HIT, text: 'Vendas avançadas (curso de outra edição)' },
];

/**
 * NFD splits an accented letter into its base letter and a combining mark, which the replace then
 * drops: "Inglês" becomes "ingles".
 */
function fold(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** GET courses/search?search=...: the sample products whose texts hold the term, accents folded. */
export function createSearchRoutes(): Router {
  const router = Router();
  router.get('/courses/search', requireAccessToken, (req: Request, res: Response) => {
    const term = typeof req.query['search'] === 'string' ? fold(req.query['search']) : '';
    // The trim only tests for a blank term, which would otherwise match every text. The term is
    // matched whole, blanks included: "vendas" hits four entries, "excel trabalho" none.
    const data = term.trim()
      ? SEARCH_INDEX.filter((entry) => fold(entry.text).includes(term)).map(({ source_id }) => ({
          source_id,
        }))
      : [];
    res.json({ data });
  });
  return router;
}
