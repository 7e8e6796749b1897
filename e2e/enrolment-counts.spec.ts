import { expect } from '@playwright/test';

import { TOKEN_ROUTE } from '../dev-server/api/oauth-routes';
import { TEST_LEARNER } from '../dev-server/api/test-learner';
import { LOCAL_EDITION } from '../dev-server/local-edition';
import { ATENDIMENTO_SOURCE_ID } from '../dev-server/sample/course-atendimento-ao-cliente';
import { EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { test } from './harness/backend-fixture';

/** Where the app keeps the learner's tokens and id (the OAuth client's keys, and "owner_id"). */
const SIGN_IN_KEYS = ['_', '__refresh', '__expiration', 'owner_id'] as const;

/**
 * A signed-in learner's catalogue carries the enrolled-learner counts of the development backend:
 * the app asks "subscriptions/count" with the learner's token while it prepares the course list,
 * and keeps the answer on the device for the next start.
 */
test('the signed-in learner sees how many learners took each course, and the counts are kept', async ({
  page,
  request,
  sharedBackend,
}) => {
  const grant = await request.post(`${sharedBackend.url}api/${TOKEN_ROUTE.replace(/^\/+/, '')}`, {
    form: {
      grant_type: 'password',
      username: TEST_LEARNER.username,
      password: TEST_LEARNER.password,
      client_id: LOCAL_EDITION.apiClientId,
      client_secret: LOCAL_EDITION.apiClientSecret,
    },
  });
  expect(grant.ok()).toBe(true);
  const tokens = (await grant.json()) as { access_token: string; refresh_token: string; expires_in: number };
  // Another device of the learner enrolled in one sample course.
  const enrolled = await request.post(`${sharedBackend.url}api/subscriptions`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
    data: { course_id: ATENDIMENTO_SOURCE_ID, subscribed: true, score: 0, percent_done: 0 },
  });
  expect(enrolled.ok()).toBe(true);

  await page.goto(sharedBackend.url);
  await page.evaluate(
    ([keys, tokens, owner]) => {
      localStorage.setItem(keys[0], tokens.access_token);
      localStorage.setItem(keys[1], tokens.refresh_token);
      localStorage.setItem(keys[2], String(Date.now() + tokens.expires_in * 1000));
      localStorage.setItem(keys[3], owner);
    },
    [SIGN_IN_KEYS, tokens, String(TEST_LEARNER.id)] as const,
  );
  const counted = page.waitForRequest((sent) => sent.url().endsWith('/api/subscriptions/count'));
  await page.reload();
  const countRequest = await counted;
  expect(countRequest.headers()['authorization']).toBe(`Bearer ${tokens.access_token}`);

  const userCounts = await page.waitForFunction(
    ([counted, other]) => {
      const courses = (window.kavroDebug?.field('courses') ?? []) as {
        source_id: string;
        user_count?: number;
      }[];
      const course = courses.find((entry) => entry.source_id === counted);
      if (course?.user_count === undefined) return undefined;
      return {
        counted: course.user_count,
        other: courses.find((entry) => entry.source_id === other)?.user_count ?? null,
      };
    },
    [ATENDIMENTO_SOURCE_ID, EXCEL_BASICO_SOURCE_ID] as const,
  );
  expect(await userCounts.jsonValue()).toEqual({ counted: 1, other: null });
  expect(
    JSON.parse((await page.evaluate(() => localStorage.getItem('subscriptions_count'))) ?? '{}'),
  ).toEqual({
    [ATENDIMENTO_SOURCE_ID]: 1,
  });
  await page.screenshot({ path: 'test-results/e2e/enrolment-counts-signed-in.png' });
});
