import { type Request, type Response, Router } from 'express';

import { ATENDIMENTO_SOURCE_ID } from '../sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SOURCE_ID } from '../sample/course-excel-basico';
import { GESTAO_EQUIPES_SOURCE_ID } from '../sample/course-gestao-de-equipes-comerciais';
import { INGLES_VENDAS_SOURCE_ID } from '../sample/course-ingles-para-vendas';
import { ASSISTENTE_ADMINISTRATIVO_SOURCE_ID } from '../sample/trail-assistente-administrativo';
import { requireAccessToken } from './oauth-routes';

/** An id that names no product of the sample edition: the app drops it. */
export const UNKNOWN_PRODUCT_ID = 'crs-9999';

/** Locations whose answer names a recommender of the device instead of a ranking. */
const DEVICE_RECOMMENDER_BY_LOCATION: Readonly<Record<string, string>> = {
  finishedCourse: 'career-courses',
  homeIndications: 'indications',
};

/** Locations answered without any recommendation info: the app falls back on its own. */
const UNANSWERED_LOCATIONS: ReadonlySet<string> = new Set(['finishedAssessment']);

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
}

/**
 * The ranking of the sample products: an unknown id first, then every sample course (some of
 * which the learner may be enrolled in or have finished) and the trail, with per-item fields.
 */
function ranking(): Record<string, unknown>[] {
  return [
    { id: UNKNOWN_PRODUCT_ID, score: 0.99 },
    { id: GESTAO_EQUIPES_SOURCE_ID, score: 0.91, reason: 'popular' },
    { id: ASSISTENTE_ADMINISTRATIVO_SOURCE_ID, score: 0.88, reason: '' },
    { id: EXCEL_BASICO_SOURCE_ID, score: 0.8 },
    { id: ATENDIMENTO_SOURCE_ID, score: 0.7 },
    { id: INGLES_VENDAS_SOURCE_ID, score: 0 },
  ];
}

/**
 * POST recommendations, answered by location: most locations get a ranking with its
 * recommendation info; a finished course and the home's trending list get a device recommender
 * named with its context; the end of the questionnaire gets no recommendation info at all.
 */
export function createRecommendationsRoutes(): Router {
  const router = Router();
  router.post('/recommendations', requireAccessToken, (req: Request, res: Response) => {
    const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
      string,
      unknown
    >;
    const location = typeof body['location'] === 'string' ? body['location'] : '';
    if (!location) {
      res.status(400).json({ error: 'bad_request', message: 'location is required.' });
      return;
    }
    const context = {
      location,
      referrer_courses: textList(body['referrer_courses']),
      referrer_careers: textList(body['referrer_careers']),
      session_random_factor: body['session_random_factor'],
      evaluated_by: 'backend',
    };
    if (UNANSWERED_LOCATIONS.has(location)) {
      res.json({ data: { recommendations: [] } });
      return;
    }
    const deviceRecommender = DEVICE_RECOMMENDER_BY_LOCATION[location];
    if (deviceRecommender) {
      res.json({
        data: {
          recommendations: [],
          recommendation_info: {
            context: { ...context, max_shown_items: 6 },
            recommender_info: { type: deviceRecommender, implemented_on: 'frontend', version: 'api-1' },
          },
        },
      });
      return;
    }
    res.json({
      data: {
        recommendations: ranking(),
        recommendation_info: {
          context: { ...context, max_shown_items: 4 },
          recommender_info: { type: 'basic', implemented_on: 'backend', version: 'api-1' },
        },
      },
    });
  });
  return router;
}
