/*
 * Opens a practice in a real browser with the ads switch on, and checks that its questions show at
 * once and that no ad code is downloaded. The listeners and the switch are set before the sign-in,
 * the subscription and the first address, so that they cover the app from its start. Two lists
 * gather what goes wrong on the way, and both must still be empty at the end.
 */
import { expect } from '@playwright/test';

import { LOCAL_ADS_SWITCH_KEY } from '../dev-server/app-edition';
import { EXCEL_BASICO_SLUG, EXCEL_BASICO_SOURCE_ID } from '../dev-server/sample/course-excel-basico';
import { test } from './harness/backend-fixture';
import { storeTokens } from './harness/learner-session';

// A phone's screen, where the app is used.
test.use({ viewport: { width: 390, height: 844 } });

/** Text found only in the mobile-ads plugin's code. */
const AD_PLUGIN_MARK = 'prepareRewardVideoAd';
const NOTICE_TITLE = 'Continue seus estudos após a exibição do anúncio';

test('a practice with ads on in an edition goes straight to its run in the browser, which fetches no ad code', async ({
  page,
  backend,
}, testInfo) => {
  const failures: string[] = [];
  page.on('pageerror', (failure) => failures.push(failure.message));
  const adCode: string[] = [];
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    // A body that cannot be read counts as empty text, so the handler does not reject.
    const body = await response.text().catch(() => '');
    if (body.includes(AD_PLUGIN_MARK)) adCode.push(response.url());
  });
  // Runs before the page's own scripts at each load, so the app finds the switch when it starts.
  // The key goes in as an argument because the function runs in the page, out of reach of this
  // file's imports.
  await page.addInitScript((key) => localStorage.setItem(key, 'on'), LOCAL_ADS_SWITCH_KEY);

  const tokens = await backend.signIn();
  await backend.api(tokens, 'subscriptions', {
    method: 'POST',
    body: JSON.stringify({ course_id: EXCEL_BASICO_SOURCE_ID, subscribed: true, score: 0 }),
  });
  await storeTokens(page, tokens);
  await backend.bringRecordsDown(page);

  await page.goto(`${backend.url}#/app/courses/${EXCEL_BASICO_SLUG}/practices/easy`);
  const run = page.locator('app-practice-index-page');
  await expect(run.locator('.question-list-mark')).toHaveCount(2);
  // The loading overlay must be gone first: an absence looked for while the page still loads would
  // pass too early.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Ads are the phone application's: the browser shows neither the notice nor an ad.
  await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
  await expect(page.locator('#view-offset-adjustment-style')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('ads-practice-run.png') });

  await run.locator('.question-option', { hasText: '=SOMA(A1:A10)' }).click();
  await expect(run.locator('.question-option', { hasText: '=SOMA(A1:A10)' })).toBeVisible();
  expect(adCode).toEqual([]);
  expect(failures).toEqual([]);
});
