/*
 * Signs a learner in and posts three bodies to the backend's recommendations endpoint, each
 * drawing a different kind of answer: a ranking with products, an info block that leaves the work
 * to the frontend, and a reply without an info block. The same tokens serve all three posts, and a
 * last request without them must be refused.
 */
import { expect } from '@playwright/test';

import { UNKNOWN_PRODUCT_ID } from '../dev-server/api/recommendations-routes';
import { test } from './harness/backend-fixture';

test.use({ backendTestControls: false });

interface Reply {
  data: {
    recommendations: { id: string }[];
    /**
     * Optional because the reply for `finishedAssessment` leaves it out, so the checks reach into
     * it with `?.`.
     */
    recommendation_info?: { context: Record<string, unknown>; recommender_info: Record<string, unknown> };
  };
}

test('the backend answers recommendations by location: a ranking, a device recommender, or no info', async ({
  backend,
}) => {
  const tokens = await backend.signIn();
  const ask = async (body: Record<string, unknown>) =>
    (await backend.api(tokens, 'recommendations', {
      method: 'POST',
      body: JSON.stringify(body),
    })) as Reply;

  const ranked = await ask({ location: 'dashboardArea', is_mobile: true, session_random_factor: 0.42 });
  expect(ranked.data.recommendations[0]?.id).toBe(UNKNOWN_PRODUCT_ID);
  expect(ranked.data.recommendation_info?.recommender_info).toMatchObject({ implemented_on: 'backend' });
  expect(ranked.data.recommendation_info?.context).toMatchObject({
    session_random_factor: 0.42,
    max_shown_items: 4,
  });

  const delegated = await ask({
    location: 'finishedCourse',
    is_mobile: false,
    referrer_careers: ['trl-3001'],
  });
  expect(delegated.data.recommendation_info?.recommender_info).toMatchObject({
    type: 'career-courses',
    implemented_on: 'frontend',
  });
  expect(delegated.data.recommendation_info?.context['referrer_careers']).toEqual(['trl-3001']);

  const unanswered = await ask({ location: 'finishedAssessment', is_mobile: true });
  expect(unanswered.data.recommendation_info).toBeUndefined();

  // A plain fetch sends no tokens. It carries no body either, and the answer is still 401.
  const anonymous = await fetch(new URL('api/recommendations', backend.url), { method: 'POST' });
  expect(anonymous.status).toBe(401);
});
