/*
 * Follows a fresh enrolment to the course page, accepts the tutorial offered there and checks that
 * the video of the service settings is the one played. The enrolment is made through the API, and
 * the tokens and records are put in place before the page opens. The course address is then
 * visited a second time to see that the offer does not return.
 */
import { expect } from '@playwright/test';

import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { SERVICE_ESTRIVO } from '../dev-server/sample/service-estrivo';
import { test } from './harness/backend-fixture';
import { storeTokens } from './harness/learner-session';

test.describe.configure({ mode: 'serial' });
test.use({ backendLifetime: 'file' });
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Taken from the first sample document that has such an address. If none had one, reading the
 * field would throw while the tests are being loaded.
 */
const TUTORIAL_VIDEO = String(
  (SERVICE_ESTRIVO.find((doc) => doc['course_video_url']) as Record<string, unknown>)['course_video_url'],
);

test('after an enrolment the course page offers the tutorial once, and the tutorial plays its video', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const tokens = await backend.signIn();
  await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }),
  });
  await storeTokens(page, tokens);
  await backend.bringRecordsDown(page);

  // The course page as the enrolment opens it.
  await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}?show_tutorial=true`);
  // The locator is looked up anew at each use, so it also serves the check after the second visit.
  const offer = page.locator('ion-alert');
  await expect(offer).toContainText('Quer ver como estudar?');
  await page.screenshot({ path: testInfo.outputPath('tutorial-offer.png'), animations: 'disabled' });
  await offer.getByRole('button', { name: 'Ver vídeo' }).click();

  await expect(page).toHaveURL(new RegExp(`#/app/course/${EXCEL_BASICO_SLUG}/tutorial$`));
  const tutorial = page.locator('app-course-tutorial');
  await expect(tutorial.locator('ion-title')).toHaveText('Ver tutorial');
  await expect(tutorial.locator('vimeo-file video')).toHaveAttribute('src', TUTORIAL_VIDEO);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('tutorial.png'), animations: 'disabled' });

  // Offered once: the same address again asks nothing.
  await page.goto(`${backend.url}#/app/course/${EXCEL_BASICO_SLUG}?show_tutorial=true`);
  // The modules and the overlay are waited for first: a count of zero alerts would pass at once on
  // a page still loading.
  await expect(page.locator('app-course-show-page .course-module')).not.toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(offer).toHaveCount(0);
  expect(failures).toEqual([]);
});
