/*
 * Records lessons and a practice through the API, then checks that a browser signed in as the same
 * learner counts them. The API session plays another device, so the figures can be right only
 * after bringRecordsDown has fetched the records into the page. The statistics page and the docked
 * side menu are read in turn, and the picture of the news tile is requested last.
 */
import { expect } from '@playwright/test';

import { CERTIFIED_LEARNER_ID, SAMPLE_CERTIFICATE, SAMPLE_LEARNERS } from '../dev-server/api/sample-learners';
import { test } from './harness/backend-fixture';

// The learner's records live on this backend: a backend of its own.
test.use({ backendLifetime: 'file' });
// Wide enough for the side menu to stay docked beside the page.
test.use({ viewport: { width: 1024, height: 900 } });

/**
 * find may give undefined, which the check at the start of the test turns into a clear error; it
 * also narrows the type for the lines after it.
 */
const CERTIFIED = SAMPLE_LEARNERS.find((learner) => learner.id === CERTIFIED_LEARNER_ID);

test('the study statistics and the side menu count the lessons, practices and certificate of the learner', async ({
  page,
  backend,
}, testInfo) => {
  if (!CERTIFIED) throw new Error('The certified sample learner is missing.');
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const learner = { id: CERTIFIED.id, username: CERTIFIED.email, password: CERTIFIED.password };
  // On another device: two lessons of the certified course, one of them twice, and a practice.
  const tokens = await backend.signIn(learner);
  const lessons = `subscriptions/${SAMPLE_CERTIFICATE.subscription_id}/lessons`;
  // Three saves cover two distinct lessons, so the page must show 2 and not 3.
  for (const lesson_id of ['les-1001-1', 'les-1001-2', 'les-1001-2']) {
    await backend.api(tokens, lessons, {
      method: 'POST',
      body: JSON.stringify({ module_id: 'mod-1001-1', lesson_id, done: true, score: 20, stars: 3 }),
    });
  }
  // One practice with one correct exercise accounts for both the quiz figure and the
  // correct-answer figure being 1.
  await backend.api(tokens, `subscriptions/${SAMPLE_CERTIFICATE.subscription_id}/practices`, {
    method: 'POST',
    body: JSON.stringify({ done: true, score: 10, exercises: [{ content_id: 'q-1', correct: true }] }),
  });

  await backend.signInOnDevice(page, learner);
  // Must follow the sign-in on the device and come before the statistics are opened, as the
  // lessons were saved outside this browser.
  await backend.bringRecordsDown(page);
  await page.goto(`${backend.url}#/app/profile/study-stats/details`);
  const stats = page.locator('app-study-stats');
  // Finds a figure by its visible label, so the order of the figures on the page does not matter.
  const figure = (label: string) => stats.locator('.study-stats-performance > div', { hasText: label });
  await expect(figure('Lições concluídas').locator('dd')).toHaveText('2');
  await expect(figure('Quizzes concluídos').locator('dd')).toHaveText('1');
  await expect(figure('Respostas certas').locator('dd')).toHaveText('1');
  await expect(
    stats.locator('.study-stats-figure', { hasText: 'Certificados' }).locator('strong'),
  ).toHaveText('1');
  await expect(page.locator('.app-menu-certificates strong')).toHaveText('1');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('study-stats-counts.png') });

  // The news tile's picture is among the files the build serves.
  const picture = await page.request.get(new URL('img/newspaper.png', backend.url).href);
  // The content type is checked along with the status, since a server may answer an unknown path
  // with a page and status 200.
  expect(picture.status()).toBe(200);
  expect(picture.headers()['content-type']).toContain('image/png');
  expect(failures).toEqual([]);
});
