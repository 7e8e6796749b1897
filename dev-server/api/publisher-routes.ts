import { type Request, type Response, Router } from 'express';

import {
  SAMPLE_ARTICLES,
  SAMPLE_PIECE_COVER,
  SAMPLE_TIPS,
  type SamplePiece,
} from '../sample/sample-extra-contents';

/** Where the publisher stand-in answers, under the API stand-in. */
export const PUBLISHER_PATH = '/publisher';
const DEFAULT_TAKE = 9;

const PIECES: Readonly<Record<string, readonly SamplePiece[]>> = {
  blog: SAMPLE_ARTICLES,
  tips: SAMPLE_TIPS,
  news: [],
};

function asPiece(piece: SamplePiece): Record<string, unknown> {
  return {
    source_id: piece.source_id,
    title: piece.title,
    image: 'capa',
    content_attachments: { capa: SAMPLE_PIECE_COVER },
    'content-type': piece.type,
    content_type: piece.type,
    // Texts on purpose: the app reads the position as a whole number.
    position: String(piece.position),
    body: piece.body,
  };
}

function whole(value: unknown, fallback: number): number {
  const number = typeof value === 'string' ? Number.parseInt(value, 10) : Number.NaN;
  return Number.isFinite(number) && number > 0 ? number : fallback;
}

/**
 * The publisher API for blog, news and tips: paged lists with absolute next-page addresses and
 * one piece by id. It needs no token: the app never sends the learner's token to the publisher.
 */
export function createPublisherRoutes(): Router {
  const router = Router();
  router.get(`${PUBLISHER_PATH}/extra_contents/:type`, (req: Request, res: Response) => {
    const pieces = PIECES[String(req.params['type'])];
    if (!pieces) {
      res.status(404).json({ error: 'not_found' });
      return;
    }
    const take = whole(req.query['Take'], DEFAULT_TAKE);
    const page = whole(req.query['page'], 1);
    const lastPage = Math.max(1, Math.ceil(pieces.length / take));
    const data = pieces.slice((page - 1) * take, page * take).map(asPiece);
    const next = new URL(`${req.protocol}://${req.get('host') ?? 'localhost'}${req.baseUrl}${req.path}`);
    next.searchParams.set('page', String(page + 1));
    res.json({
      data,
      current_page: page,
      last_page: lastPage,
      next_page_url: page < lastPage ? next.toString() : null,
    });
  });
  router.get(`${PUBLISHER_PATH}/extra_contents/:type/:id`, (req: Request, res: Response) => {
    const pieces = PIECES[String(req.params['type'])] ?? [];
    const piece = pieces.find((entry) => String(entry.source_id) === String(req.params['id']));
    if (!piece) {
      res.status(404).json({ error: 'not_found' });
      return;
    }
    res.json({ data: asPiece(piece) });
  });
  return router;
}
